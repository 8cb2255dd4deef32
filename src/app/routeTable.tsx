import { VCSplashPage } from '../features/splash/VCSplashPage';
import type { AppPage } from '../navigation/AppNavigator';
import { onDemand, page } from '../navigation/lazyPage';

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
    // The main frame and its tabs (mainFrame.tsx); the splash fetches it while it shows.
    { name: '/main', component: onDemand(() => import('./mainFrame'), 'MainRoute') },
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
      name: '/backup',
      component: onDemand(() => import('../features/backup/BackupPage'), 'BackupPage'),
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
