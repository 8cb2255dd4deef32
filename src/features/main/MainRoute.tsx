import { ClassPage } from '../category/ClassPage';
import { HomePage } from '../countdown/HomePage';
import { HistoryPage } from '../history/HistoryPage';
import { VCMinePage } from '../mine/VCMinePage';
import { VCMainPage } from './VCMainPage';

/** The tab pages in tab order: "首页", "分类", "史事", "我的". */
const MAIN_TABS = [HomePage, ClassPage, HistoryPage, VCMinePage] as const;

/** The route "/main". */
export function MainRoute() {
  return <VCMainPage tabs={MAIN_TABS} />;
}
