import { HomePage } from '../features/countdown/HomePage';
import { VCMainPage } from '../features/main/VCMainPage';
import { showDayDialog } from '../features/onboarding/TaxiDialog';
import { VCSplashPage } from '../features/splash/VCSplashPage';
import type { AppPage } from '../navigation/AppNavigator';
import { onDemand, page } from '../navigation/lazyPage';

/**
 * The tab pages of the main frame in tab order: "首页", "分类", "史事", "我的". The home tab is
 * drawn at start; the others load when first shown.
 */
const MAIN_TABS = [
  HomePage,
  onDemand(() => import('../features/category/ClassPage'), 'ClassPage'),
  onDemand(() => import('../features/history/HistoryPage'), 'HistoryPage'),
  onDemand(() => import('../features/mine/VCMinePage'), 'VCMinePage'),
] as const;

/** What the main frame calls out to. */
const MAIN_CALLS = { showDayDialog };

/** The route "/main". */
function MainRoute() {
  return <VCMainPage tabs={MAIN_TABS} calls={MAIN_CALLS} />;
}

/**
 * The route table: named routes, then the pages opened directly (named "/" + the page's class).
 * Only the first page is loaded at start; the others load when their route first opens.
 */
export const AppPages = {
  initialRoute: '/splash',
  pages: [
    {
      name: '/webView',
      component: onDemand(() => import('../features/webview/VCWebViewPage'), 'VCWebViewPage'),
    },
    { name: '/splash', component: VCSplashPage },
    { name: '/main', component: MainRoute },
    {
      name: '/feedback',
      component: onDemand(() => import('../features/service/FeedbackPage'), 'FeedbackPage'),
    },
    {
      name: '/feedback_record',
      component: onDemand(
        () => import('../features/service/FeedbackRecordPage'),
        'FeedbackRecordPage',
      ),
    },
    {
      name: '/contact_service',
      component: onDemand(
        () => import('../features/service/ContactServicePage'),
        'ContactServicePage',
      ),
    },
    {
      name: '/ad_complaint_help',
      component: onDemand(
        () => import('../features/service/AdComplaintHelpPage'),
        'AdComplaintHelpPage',
      ),
    },
    {
      name: '/refund_tutorial',
      component: onDemand(() => import('../features/service/ImageShowPage'), 'ImageShowPage'),
    },
  ] satisfies AppPage[],
  directPages: [
    page('/CountdownDetailPage', () => import('../features/countdown/detail/CountdownDetailPage')),
    page('/MoodListPage', () => import('../features/countdown/mood/MoodListPage')),
    page('/AddMoodPage', () => import('../features/countdown/mood/AddMoodPage')),
    page('/NewCountdownPage', () => import('../features/countdown/NewCountdownPage')),
    page('/CategorySelectorPage', () => import('../features/category/CategorySelectorPage')),
    page('/AddClassDialog', () => import('../features/category/AddClassDialog')),
    page('/YdPage', () => import('../features/onboarding/YdPage')),
  ] satisfies AppPage[],
};
