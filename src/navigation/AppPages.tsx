import { AddClassDialog } from '../features/category/AddClassDialog';
import { CategorySelectorPage } from '../features/category/CategorySelectorPage';
import { CountdownDetailPage } from '../features/countdown/detail/CountdownDetailPage';
import { AddMoodPage } from '../features/countdown/mood/AddMoodPage';
import { NewCountdownPage } from '../features/countdown/NewCountdownPage';
import { MoodListPage } from '../features/countdown/mood/MoodListPage';
import { MainRoute } from '../features/main/MainRoute';
import type { AppPage } from './AppNavigator';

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
