import { ClassPage } from '../features/category/ClassPage';
import { AddClassDialog } from '../features/category/AddClassDialog';
import { CategorySelectorPage } from '../features/category/CategorySelectorPage';
import { CountdownDetailPage } from '../features/countdown/detail/CountdownDetailPage';
import { HomePage } from '../features/countdown/HomePage';
import { AddMoodPage } from '../features/countdown/mood/AddMoodPage';
import { MoodListPage } from '../features/countdown/mood/MoodListPage';
import { NewCountdownPage } from '../features/countdown/NewCountdownPage';
import { HistoryPage } from '../features/history/HistoryPage';
import { VCMainPage } from '../features/main/VCMainPage';
import { VCMinePage } from '../features/mine/VCMinePage';
import type { AppPage } from '../navigation/AppNavigator';

/** The tab pages of the main frame in tab order: "首页", "分类", "史事", "我的". */
const MAIN_TABS = [HomePage, ClassPage, HistoryPage, VCMinePage] as const;

/** The route "/main". */
function MainRoute() {
  return <VCMainPage tabs={MAIN_TABS} />;
}

/** The route table: named routes, then the pages opened directly (named "/" + the page's class). */
export const AppPages = {
  initialRoute: '/main',
  pages: [{ name: '/main', component: MainRoute }] satisfies AppPage[],
  directPages: [
    { name: '/CountdownDetailPage', component: CountdownDetailPage },
    { name: '/MoodListPage', component: MoodListPage },
    { name: '/AddMoodPage', component: AddMoodPage },
    { name: '/NewCountdownPage', component: NewCountdownPage },
    { name: '/CategorySelectorPage', component: CategorySelectorPage },
    { name: '/AddClassDialog', component: AddClassDialog },
  ] satisfies AppPage[],
};
