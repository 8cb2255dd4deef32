import { VCSplashPage } from '../features/splash/VCSplashPage';
import { onDemand } from '../navigation/lazyPage';
import { routes, tablePages, type RoutePages } from '../navigation/routes';

/**
 * The page of every route, by its name, in the order of the route table. Only the splash, the
 * first page, is loaded at start; the others load when their route first opens.
 */
const pages = {
  '/webView': onDemand(
    () => import('../features/webview/VCWebViewPage').then((m) => m.VCWebViewPage),
    'VCWebViewPage',
  ),
  '/splash': VCSplashPage,
  // The main frame and its tabs (mainFrame.tsx); the splash fetches it while it shows.
  '/main': onDemand(() => import('./mainFrame').then((m) => m.MainRoute), 'MainRoute'),
  '/feedback': onDemand(
    () => import('../features/service/FeedbackPage').then((m) => m.FeedbackPage),
    'FeedbackPage',
  ),
  '/feedback_record': onDemand(
    () => import('../features/service/FeedbackRecordPage').then((m) => m.FeedbackRecordPage),
    'FeedbackRecordPage',
  ),
  '/contact_service': onDemand(
    () => import('../features/service/ContactServicePage').then((m) => m.ContactServicePage),
    'ContactServicePage',
  ),
  '/ad_complaint_help': onDemand(
    () => import('../features/service/AdComplaintHelpPage').then((m) => m.AdComplaintHelpPage),
    'AdComplaintHelpPage',
  ),
  '/refund_tutorial': onDemand(
    () => import('../features/service/ImageShowPage').then((m) => m.ImageShowPage),
    'ImageShowPage',
  ),
  '/backup': onDemand(
    () => import('../features/backup/BackupPage').then((m) => m.BackupPage),
    'BackupPage',
  ),
  '/NewCountdownPage': onDemand(
    () => import('../features/countdown/NewCountdownPage').then((m) => m.NewCountdownPage),
    'NewCountdownPage',
  ),
  '/CountdownDetailPage': onDemand(
    () =>
      import('../features/countdown/detail/CountdownDetailPage').then((m) => m.CountdownDetailPage),
    'CountdownDetailPage',
  ),
  '/MoodListPage': onDemand(
    () => import('../features/countdown/mood/MoodListPage').then((m) => m.MoodListPage),
    'MoodListPage',
  ),
  '/AddMoodPage': onDemand(
    () => import('../features/countdown/mood/AddMoodPage').then((m) => m.AddMoodPage),
    'AddMoodPage',
  ),
  '/CategorySelectorPage': onDemand(
    () => import('../features/category/CategorySelectorPage').then((m) => m.CategorySelectorPage),
    'CategorySelectorPage',
  ),
  '/AddClassDialog': onDemand(
    () => import('../features/category/AddClassDialog').then((m) => m.AddClassDialog),
    'AddClassDialog',
  ),
  '/YdPage': onDemand(
    () => import('../features/onboarding/YdPage').then((m) => m.YdPage),
    'YdPage',
  ),
} satisfies RoutePages;

const { named, direct } = tablePages(pages);

/** The navigator's routes: named ones, then the pages opened directly ("/" + the page's class). */
export const AppPages = {
  initialRoute: routes.splash,
  pages: named,
  directPages: direct,
};
