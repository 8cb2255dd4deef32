import { RootContent } from '../app/RootContent';
import { AddClassDialog } from '../features/category/AddClassDialog';
import { CategorySelectorPage } from '../features/category/CategorySelectorPage';
import { CountdownDetailPage } from '../features/countdown/detail/CountdownDetailPage';
import { AddMoodPage } from '../features/countdown/mood/AddMoodPage';
import { NewCountdownPage } from '../features/countdown/NewCountdownPage';
import { MoodListPage } from '../features/countdown/mood/MoodListPage';
import type { AppPage } from './AppNavigator';

declare module './routes' {
  interface RouteParamList {
    '/welcome': undefined;
  }
}

/** The route table: named routes, then the pages opened directly (named "/" + the page's class). */
export const AppPages = {
  initialRoute: '/welcome',
  pages: [{ name: '/welcome', component: RootContent }] satisfies AppPage[],
  directPages: [
    { name: '/CountdownDetailPage', component: CountdownDetailPage },
    { name: '/MoodListPage', component: MoodListPage },
    { name: '/AddMoodPage', component: AddMoodPage },
    { name: '/NewCountdownPage', component: NewCountdownPage },
    { name: '/CategorySelectorPage', component: CategorySelectorPage },
    { name: '/AddClassDialog', component: AddClassDialog },
  ] satisfies AppPage[],
};
