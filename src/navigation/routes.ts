import type { CountdownItem } from '../stores/CountdownItem';

// The type checker's view of a route: what it opens with and what it closes with. The values
// themselves never exist; `opens` only names the types.
declare const argsType: unique symbol;
declare const resultType: unique symbol;

interface Signature<P, R> {
  readonly [argsType]: P;
  readonly [resultType]: R;
}

/** A route that takes the arguments `P` (plain data: ids and texts) and closes with `R`. */
const opens = <P, R = void>() => ({}) as Signature<P, R>;

/**
 * How a route is reached: "named" routes by their name, "direct" pages under "/" and the page's
 * class, "overlay" routes are the dialogs drawn over the page below.
 */
type RouteKind = 'named' | 'direct' | 'overlay';

interface RouteEntry<
  N extends string = string,
  P = unknown,
  R = unknown,
  K extends RouteKind = RouteKind,
> extends Signature<P, R> {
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

/** An entry of the table; `types`, from `opens`, names its arguments and its result. */
function route<const K extends RouteKind, const N extends string, P = undefined, R = void>(
  kind: K,
  name: N,
  { scene = '', adOnEntry = true, adOnReturn = true }: EntryOptions,
  types?: Signature<P, R>,
): RouteEntry<N, P, R, K> {
  return { name, kind, scene, adOnEntry, adOnReturn } as RouteEntry<N, P, R, K>;
}

/** The in-app web page's arguments; "params" travels along for the opener, the page ignores it. */
interface WebViewArgs {
  webUrl?: string;
  title?: string;
  params?: Record<string, unknown>;
}

/**
 * Every route of the app, once: the named routes, the pages opened directly, then the dialogs.
 * The pages that show them are supplied by the app (`RoutePages`), checked against this table.
 */
export const routeTable = {
  webView: route('named', '/webView', NO_ADS, opens<WebViewArgs>()),
  splash: route('named', '/splash', {}, opens<{ isStopIn?: boolean } | undefined>()),
  main: route('named', '/main', { scene: '首页', adOnEntry: false }),
  feedback: route('named', '/feedback', NO_ADS),
  feedbackRecord: route('named', '/feedback_record', NO_ADS),
  contactService: route('named', '/contact_service', NO_ADS),
  adComplaintHelp: route(
    'named',
    '/ad_complaint_help',
    NO_ADS,
    opens<{ showEntryDialog?: boolean; showPaymentSteps?: boolean } | undefined>(),
  ),
  refundTutorial: route('named', '/refund_tutorial', NO_ADS),
  backup: route('named', '/backup', NO_ADS),
  newCountdown: route(
    'direct',
    '/NewCountdownPage',
    { scene: '创建/编辑倒计时事件页面' },
    opens<{ countdownId?: string } | undefined, CountdownItem>(),
  ),
  countdownDetail: route(
    'direct',
    '/CountdownDetailPage',
    { scene: '倒计时详情页面' },
    opens<{ countdownId: string }>(),
  ),
  moodList: route(
    'direct',
    '/MoodListPage',
    { scene: '心情列表页面' },
    opens<{ countdownId: string }>(),
  ),
  addMood: route(
    'direct',
    '/AddMoodPage',
    { scene: '添加心情页面' },
    opens<{ countdownId: string }>(),
  ),
  categorySelector: route(
    'direct',
    '/CategorySelectorPage',
    { scene: '分类选择器页面' },
    opens<{ currentCategory: string }, string>(),
  ),
  addClass: route(
    'direct',
    '/AddClassDialog',
    { scene: '添加分类页面' },
    opens<{ classId?: string; index?: number } | undefined>(),
  ),
  onboarding: route('direct', '/YdPage', { scene: '引导页面' }),
  dialog: route('overlay', 'dialog', NO_ADS),
  vipDialog: route('overlay', 'vipDialog', NO_ADS),
} as const;

type Table = typeof routeTable;
/** The keys of the table's page routes, which the app gives a page each. */
export type PageRouteKey = {
  [K in keyof Table]: Table[K]['kind'] extends 'overlay' ? never : K;
}[keyof Table];
type OverlayKey = Exclude<keyof Table, PageRouteKey>;

/** The route names by their key in the table: `routes.feedbackRecord` is "/feedback_record". */
export const routes = Object.fromEntries(
  Object.entries(routeTable).map(([key, entry]) => [key, entry.name]),
) as { readonly [K in keyof Table]: Table[K]['name'] };

type TableArgs = { [K in PageRouteKey as Table[K]['name']]: Table[K][typeof argsType] };
type TableResults = { [K in PageRouteKey as Table[K]['name']]: Table[K][typeof resultType] };

/** Route names with their arguments. Tests add routes of their own by augmenting this interface. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParamList extends TableArgs {}

/**
 * What a page hands back when it closes. Tests add results of their own routes by augmenting it.
 * @public
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteResultList extends TableResults {}

export type RouteName = keyof RouteParamList & string;
export type ParamsOf<N extends RouteName> = RouteParamList[N];
export type ResultOf<N extends RouteName> = N extends keyof RouteResultList
  ? RouteResultList[N]
  : void;

/** Dialogs are routes under these names; bottom sheets are routes without a name. */
export type DialogName = Table[OverlayKey]['name'];
export const SHEET_ROUTE = '#sheet';

/** Pages that carry a scene name without a route of their own: the tabs and the mood detail. */
const SCENES_WITHOUT_ROUTE: Readonly<Record<string, string>> = {
  '/ClassPage': '分类页面',
  '/HistoryPage': '历史上的今天',
  '/HomePage': '首页',
  '/MoodDetailPage': '心情详情页面',
};

const byName: ReadonlyMap<string, RouteEntry> = new Map(
  Object.values(routeTable).map((entry) => [entry.name, entry]),
);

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
