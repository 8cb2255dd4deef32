import { VCSplashPage } from '../features/splash/VCSplashPage';
import { onDemand } from '../navigation/lazyPage';
import { tablePages, type RoutePages } from '../navigation/routePages';
import { routes } from '../navigation/routes';

/**
 * The page of every route. Only the splash, the first page, is loaded at start; the others load
 * when their route first opens.
 */
const pages = {
  webView: onDemand(() => import('../features/webview/VCWebViewPage'), 'VCWebViewPage'),
  splash: VCSplashPage,
  // The main frame and its tabs (mainFrame.tsx); the splash fetches it while it shows.
  main: onDemand(() => import('./mainFrame'), 'MainRoute'),
  feedback: onDemand(() => import('../features/service/FeedbackPage'), 'FeedbackPage'),
  feedbackRecord: onDemand(
    () => import('../features/service/FeedbackRecordPage'),
    'FeedbackRecordPage',
  ),
  contactService: onDemand(
    () => import('../features/service/ContactServicePage'),
    'ContactServicePage',
  ),
  adComplaintHelp: onDemand(
    () => import('../features/service/AdComplaintHelpPage'),
    'AdComplaintHelpPage',
  ),
  refundTutorial: onDemand(() => import('../features/service/ImageShowPage'), 'ImageShowPage'),
  newCountdown: onDemand(
    () => import('../features/countdown/NewCountdownPage'),
    'NewCountdownPage',
  ),
  countdownDetail: onDemand(
    () => import('../features/countdown/detail/CountdownDetailPage'),
    'CountdownDetailPage',
  ),
  moodList: onDemand(() => import('../features/countdown/mood/MoodListPage'), 'MoodListPage'),
  addMood: onDemand(() => import('../features/countdown/mood/AddMoodPage'), 'AddMoodPage'),
  categorySelector: onDemand(
    () => import('../features/category/CategorySelectorPage'),
    'CategorySelectorPage',
  ),
  addClass: onDemand(() => import('../features/category/AddClassDialog'), 'AddClassDialog'),
  onboarding: onDemand(() => import('../features/onboarding/YdPage'), 'YdPage'),
} satisfies RoutePages;

const { named, direct } = tablePages(pages);

/** The navigator's routes: named ones, then the pages opened directly ("/" + the page's class). */
export const AppPages = {
  initialRoute: routes.splash,
  pages: named,
  directPages: direct,
};
