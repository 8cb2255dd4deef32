import type { CountdownItem } from '../stores/CountdownItem';

/**
 * Route names with their arguments: plain data (ids and texts), so a stack could be saved and
 * restored; pages look records up in the stores. Tests may add routes by augmenting this interface.
 */
export interface RouteParamList {
  '/splash': { isStopIn?: boolean } | undefined;
  '/main': undefined;
  '/ad_complaint_help': { showEntryDialog?: boolean; showPaymentSteps?: boolean } | undefined;
  '/refund_tutorial': undefined;
  '/feedback_record': undefined;
  '/NewCountdownPage': { countdownId?: string } | undefined;
  '/CountdownDetailPage': { countdownId: string };
  '/MoodListPage': { countdownId: string };
  '/AddMoodPage': { countdownId: string };
  '/CategorySelectorPage': { currentCategory: string };
  '/AddClassDialog': { classId?: string; index?: number } | undefined;
  '/YdPage': undefined;
  /** The in-app web page. "params" travels along for the opener's own use; the page does not read it. */
  '/webView': { webUrl?: string; title?: string; params?: Record<string, unknown> };
  '/feedback': undefined;
  '/contact_service': undefined;
  '/backup': undefined;
}

/** What a page hands back when it closes; pages without an entry return nothing. */
export interface RouteResultList {
  '/NewCountdownPage': CountdownItem;
  '/CategorySelectorPage': string;
}

export type RouteName = keyof RouteParamList & string;
export type ParamsOf<N extends RouteName> = RouteParamList[N];
export type ResultOf<N extends RouteName> = N extends keyof RouteResultList
  ? RouteResultList[N]
  : void;

/** Dialogs are routes under these names; bottom sheets are routes without a name. */
export type DialogName = 'dialog' | 'vipDialog';
export const SHEET_ROUTE = '#sheet';
