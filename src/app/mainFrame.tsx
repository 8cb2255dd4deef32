import { useEffect } from 'react';

import { HomePage } from '../features/countdown/HomePage';
import { VCMainPage } from '../features/main/VCMainPage';
import { showDayDialog } from '../features/onboarding/VipGiftDialog';
import { onDemand } from '../navigation/lazyPage';
import { startReminders } from './reminders';

/**
 * The tab pages of the main frame in tab order: "首页", "分类", "史事", "我的". The home tab comes
 * with the frame; the others load when first shown.
 */
const MAIN_TABS = [
  HomePage,
  onDemand(() => import('../features/category/ClassPage').then((m) => m.ClassPage), 'ClassPage'),
  onDemand(
    () => import('../features/history/HistoryPage').then((m) => m.HistoryPage),
    'HistoryPage',
  ),
  onDemand(() => import('../features/mine/VCMinePage').then((m) => m.VCMinePage), 'VCMinePage'),
] as const;

/** What the main frame calls out to. */
const MAIN_CALLS = { showDayDialog };

/** The route "/main": the tab frame, loaded on demand with its home tab (the route table). */
export function MainRoute() {
  // From the main frame on, as a tapped reminder opens a page over it.
  useEffect(startReminders, []);
  return <VCMainPage tabs={MAIN_TABS} calls={MAIN_CALLS} />;
}
