/**
 * Route names with their arguments and results. Pages add their own entries by augmenting these
 * interfaces next to the page (`declare module '…/navigation/routes'`), so this layer never imports pages.
 */
export interface RouteParamList {
  '/splash': { isStopIn?: boolean } | undefined;
  '/main': undefined;
}

/** What a page hands back when it closes; pages without an entry return nothing. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteResultList {}

export type RouteName = keyof RouteParamList & string;
export type ParamsOf<N extends RouteName> = RouteParamList[N];
export type ResultOf<N extends RouteName> = N extends keyof RouteResultList
  ? RouteResultList[N]
  : void;

/** Dialogs are routes under these names; bottom sheets are routes without a name. */
export type DialogName = 'dialog' | 'vipDialog';
export const SHEET_ROUTE = '#sheet';
