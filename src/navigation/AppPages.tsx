import { RootContent } from '../app/RootContent';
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
  directPages: [] satisfies AppPage[],
};
