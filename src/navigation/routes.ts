import type { ComponentType } from 'react';

import type { CountdownItem } from '../stores/CountdownItem';

/** The in-app web page's arguments; "params" travels along for the opener, the page ignores it. */
interface WebViewArgs {
  webUrl?: string;
  title?: string;
  params?: Record<string, unknown>;
}

/**
 * Every route of the app by name, with the arguments it opens with (plain data). The dialogs' and
 * sheets' routes come last: what they show is registered apart, under an id their params carry.
 */
type AppRoutes = {
  '/webView': WebViewArgs;
  '/splash': { isStopIn?: boolean } | undefined;
  '/main': undefined;
  '/feedback': undefined;
  '/feedback_record': undefined;
  '/contact_service': undefined;
  '/ad_complaint_help': { showEntryDialog?: boolean; showPaymentSteps?: boolean } | undefined;
  '/refund_tutorial': undefined;
  '/backup': undefined;
  '/NewCountdownPage': { countdownId?: string } | undefined;
  '/CountdownDetailPage': { countdownId: string };
  '/MoodListPage': { countdownId: string };
  '/AddMoodPage': { countdownId: string };
  '/CategorySelectorPage': { currentCategory: string };
  '/AddClassDialog': { classId?: string; index?: number } | undefined;
  '/YdPage': undefined;
  dialog: undefined;
  vipDialog: undefined;
  '#sheet': undefined;
};

/**
 * React Navigation's param list of the root stack: the app's routes. Tests add routes of their
 * own by augmenting it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootStackParamList extends AppRoutes {}

type OverlayName = 'dialog' | 'vipDialog' | '#sheet';
/** The app's own page routes (not the tests'). */
type PageName = Exclude<keyof AppRoutes, OverlayName>;

// Every `useNavigation`, `useRoute` and container ref of the app knows the routes.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/**
 * What a page hands back when it closes with a result (`usePageClose`); a route not named here
 * closes with none. Tests add results of their own routes by augmenting it.
 */
export interface RouteResultList {
  '/NewCountdownPage': CountdownItem;
  '/CategorySelectorPage': string;
}

/** The routes a page is opened by: all but the dialogs and sheets. */
export type RouteName = Exclude<keyof RootStackParamList, OverlayName> & string;
export type ParamsOf<N extends RouteName> = RootStackParamList[N];
export type ResultOf<N extends RouteName> = N extends keyof RouteResultList
  ? RouteResultList[N]
  : void;

/**
 * How a route is reached: "named" routes by their name, "direct" pages under "/" and the page's
 * class, "overlay" routes are the dialogs drawn over the page below.
 */
type RouteKind = 'named' | 'direct' | 'overlay';

interface RouteEntry<N extends string = string, K extends RouteKind = RouteKind> {
  readonly name: N;
  readonly kind: K;
  /** The page's name in the ad requests made on entering and on returning to it; "" for none. */
  readonly scene: string;
  /** Opening it asks for an interstitial. */
  readonly adOnEntry: boolean;
  /** Closing it, back to the route below, asks for one. */
  readonly adOnReturn: boolean;
}

interface EntryOptions {
  scene?: string;
  adOnEntry?: boolean;
  adOnReturn?: boolean;
}

const NO_ADS: EntryOptions = { adOnEntry: false, adOnReturn: false };

function entry<const K extends RouteKind, const N extends string>(
  kind: K,
  name: N,
  { scene = '', adOnEntry = true, adOnReturn = true }: EntryOptions = {},
): RouteEntry<N, K> {
  return { name, kind, scene, adOnEntry, adOnReturn };
}

const named = <const N extends PageName>(name: N, options?: EntryOptions) =>
  entry('named', name, options);
const direct = <const N extends PageName>(name: N, options?: EntryOptions) =>
  entry('direct', name, options);
const overlay = <const N extends OverlayName>(name: N) => entry('overlay', name, NO_ADS);

/**
 * Every route of the app, once, with its scene and its ads: the named routes, the pages opened
 * directly, then the dialogs. The pages that show them are supplied by the app (`RoutePages`).
 */
export const routeTable = {
  webView: named('/webView', NO_ADS),
  splash: named('/splash'),
  main: named('/main', { scene: '首页', adOnEntry: false }),
  feedback: named('/feedback', NO_ADS),
  feedbackRecord: named('/feedback_record', NO_ADS),
  contactService: named('/contact_service', NO_ADS),
  adComplaintHelp: named('/ad_complaint_help', NO_ADS),
  refundTutorial: named('/refund_tutorial', NO_ADS),
  backup: named('/backup', NO_ADS),
  newCountdown: direct('/NewCountdownPage', { scene: '创建/编辑倒计时事件页面' }),
  countdownDetail: direct('/CountdownDetailPage', { scene: '倒计时详情页面' }),
  moodList: direct('/MoodListPage', { scene: '心情列表页面' }),
  addMood: direct('/AddMoodPage', { scene: '添加心情页面' }),
  categorySelector: direct('/CategorySelectorPage', { scene: '分类选择器页面' }),
  addClass: direct('/AddClassDialog', { scene: '添加分类页面' }),
  onboarding: direct('/YdPage', { scene: '引导页面' }),
  dialog: overlay('dialog'),
  vipDialog: overlay('vipDialog'),
} as const;

type Table = typeof routeTable;

/** The route names by their key in the table: `routes.feedbackRecord` is "/feedback_record". */
export const routes = Object.fromEntries(
  Object.entries(routeTable).map(([key, row]) => [key, row.name]),
) as { readonly [K in keyof Table]: Table[K]['name'] };

/** Dialogs are routes under these names; bottom sheets are routes without a name. */
export type DialogName = Extract<Table[keyof Table], { kind: 'overlay' }>['name'];
export const SHEET_ROUTE = '#sheet' satisfies OverlayName;

/** A route of the navigator with the component that shows it. */
export interface AppPage {
  name: string;
  component: ComponentType;
}

/** The page of every route of the param list, by name: none left out, none without a route. */
export type RoutePages = { readonly [N in PageName]: ComponentType };

const byName: ReadonlyMap<string, RouteEntry> = new Map(
  Object.values(routeTable).map((row) => [row.name, row]),
);

/** The app's pages, in the order given: the named routes, and the pages opened directly. */
export function tablePages(pages: RoutePages): { named: AppPage[]; direct: AppPage[] } {
  const all: AppPage[] = Object.entries(pages).map(([name, component]) => ({ name, component }));
  const isNamed = (page: AppPage) => byName.get(page.name)?.kind === 'named';
  return { named: all.filter(isNamed), direct: all.filter((page) => !isNamed(page)) };
}

/** Pages that carry a scene name without a route of their own: the tabs and the mood detail. */
const SCENES_WITHOUT_ROUTE: Readonly<Record<string, string>> = {
  '/ClassPage': '分类页面',
  '/HistoryPage': '历史上的今天',
  '/HomePage': '首页',
  '/MoodDetailPage': '心情详情页面',
};

/** The scene name of a route or page; "" for any other name, also an absent one. */
export function getScene(routeName: string | null | undefined): string {
  if (!routeName) return '';
  return byName.get(routeName)?.scene || SCENES_WITHOUT_ROUTE[routeName] || '';
}

/** Whether opening the route asks for an interstitial; a route outside the table does. */
export function asksAdOnEntry(routeName: string): boolean {
  return byName.get(routeName)?.adOnEntry ?? true;
}

/** Whether closing the route asks for an interstitial; a route outside the table does. */
export function asksAdOnReturn(routeName: string): boolean {
  return byName.get(routeName)?.adOnReturn ?? true;
}
