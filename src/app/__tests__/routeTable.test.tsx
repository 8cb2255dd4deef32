/*
 * Holds the route table to fixed lists: which routes exist and in what order, which scene name
 * each gives to ads, and which page each one opens. The ad tests feed stack changes to a route
 * observer and collect the scenes it asks for, without rendering anything. The page tests render
 * the real pages through the navigator, with faked device, host and server. The last group checks
 * that wrong names and arguments are refused both by the type checker and at run time.
 */
import { screen } from '@testing-library/react-native';

import { AdsUtils } from '../../ads/AdsUtils';
import { MyRouteObserver } from '../../navigation/MyRouteObserver';
import { Nav } from '../../navigation/nav';
import { reportStackChange } from '../../navigation/routeDiff';
import { getScene, routes, routeTable, type RoutePages } from '../../navigation/routes';
import type { CountdownItem } from '../../stores/CountdownItem';
import { stores } from '../../stores/stores';
import { endPageTest, openRoute, renderRoutes, startPageTest, textPage } from '../../testing/app';
import { countdown } from '../../testing/records';
import { fakeDevice, fakeHost, fakeServer, freshStore } from '../../testing/serverFakes';
import { AppPages } from '../routeTable';

afterEach(endPageTest);

// The routes opened by name, in this order, and the pages opened directly, named after their class.
const NAMED_ROUTES = [
  '/webView',
  '/splash',
  '/main',
  '/feedback',
  '/feedback_record',
  '/contact_service',
  '/ad_complaint_help',
  '/refund_tutorial',
  '/backup',
];
/**
 * The order counts here too: the whole table and the page rows below are compared with the named
 * routes followed by this list.
 */
const DIRECT_PAGES = [
  '/NewCountdownPage',
  '/CountdownDetailPage',
  '/MoodListPage',
  '/AddMoodPage',
  '/CategorySelectorPage',
  '/AddClassDialog',
  '/YdPage',
];
/**
 * These have a place in the table but no page, so they are in the ad tests and not among the rows
 * that open a page.
 */
const DIALOGS = ['dialog', 'vipDialog'];

// Scene names of the ad requests, also of pages no route carries (the tabs, the mood detail).
const SCENES: Record<string, string> = {
  '/AddClassDialog': '添加分类页面',
  '/ClassPage': '分类页面',
  '/YdPage': '引导页面',
  '/HistoryPage': '历史上的今天',
  '/AddMoodPage': '添加心情页面',
  '/CategorySelectorPage': '分类选择器页面',
  '/CountdownDetailPage': '倒计时详情页面',
  '/HomePage': '首页',
  '/MoodListPage': '心情列表页面',
  '/MoodDetailPage': '心情详情页面',
  '/NewCountdownPage': '创建/编辑倒计时事件页面',
  '/main': '首页',
};

/**
 * Entering one of these asks for no ad. The splash is not listed, so entering it does ask, with an
 * empty scene name.
 */
const NO_AD_ON_ENTRY = [
  '/main',
  '/feedback',
  '/feedback_record',
  '/contact_service',
  '/ad_complaint_help',
  '/refund_tutorial',
  '/backup',
  'vipDialog',
  'dialog',
  '/webView',
];
/**
 * Matched against the route that is left, not the one shown again. The main page is on the entry
 * list but not on this one, so leaving it for the page below does ask for an ad.
 */
const NO_AD_ON_RETURN = [
  '/feedback',
  '/feedback_record',
  '/contact_service',
  'vipDialog',
  'dialog',
  '/ad_complaint_help',
  '/refund_tutorial',
  '/backup',
  '/webView',
];

describe('the route table', () => {
  it('holds the named routes in order, the pages opened directly and the dialogs', () => {
    expect(AppPages.pages.map((page) => page.name)).toEqual(NAMED_ROUTES);
    // Both sides are sorted, so only the set of direct pages is checked here; the comparison of
    // the whole table after it checks their order.
    expect(AppPages.directPages.map((page) => page.name).sort()).toEqual([...DIRECT_PAGES].sort());
    expect(Object.values(routeTable).map((entry) => entry.name)).toEqual([
      ...NAMED_ROUTES,
      ...DIRECT_PAGES,
      ...DIALOGS,
    ]);
    expect(AppPages.initialRoute).toBe('/splash');
  });

  it.each([...Object.keys(SCENES), '/splash', '/feedback', '/Elsewhere', '', null, undefined])(
    'gives %p its scene name',
    (name) => {
      // A name without a scene gives an empty text, as do an empty name, null and undefined:
      // '/splash' gives '' while '/main' gives '首页'.
      expect(getScene(name)).toBe((name && SCENES[name]) || '');
    },
  );

  // Over the detail page, so that a return names the scene of the page shown again.
  const below = { key: 'below', name: '/CountdownDetailPage' };
  // Runs one stack change on a new observer and returns the scenes of the interstitials it asked
  // for, in order. The ad call is replaced, so nothing is shown, and no state passes from one
  // change to the next.
  const adsAsked = (change: (observer: MyRouteObserver) => void): string[] => {
    const ads = jest.spyOn(AdsUtils, 'showLoadedInterstitialAd').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    change(new MyRouteObserver());
    // Copied out before the mocks are restored, since restoring also clears the recorded calls.
    const asked = ads.mock.calls.map(([scene]) => scene);
    jest.restoreAllMocks();
    return asked;
  };

  it.each([...NAMED_ROUTES, ...DIRECT_PAGES, ...DIALOGS, '/Elsewhere'])(
    '%s asks for the interstitials the lists give, on entry and on return',
    (name) => {
      const route = { key: 'top', name };
      // The top route is added, so the scene is its own: '/YdPage' gives '进入-引导页面', and
      // '/Elsewhere', which has no scene, gives just '进入-'.
      expect(adsAsked((observer) => reportStackChange(observer, [below], [below, route]))).toEqual(
        NO_AD_ON_ENTRY.includes(name) ? [] : [`进入-${SCENES[name] ?? ''}`],
      );
      // The top route is taken away, so the scene is that of the detail page below whichever route
      // was left. The splash is named apart from the list because only its return is silent.
      expect(adsAsked((observer) => reportStackChange(observer, [below, route], [below]))).toEqual(
        NO_AD_ON_RETURN.includes(name) || name === '/splash' ? [] : ['返回-倒计时详情页面'],
      );
    },
  );

  // One row for each route that has a page, with the params it needs and a text that appears only
  // if that page was drawn. The id 'r1' is the countdown stored before the page is opened.
  const pageRows: { route: string; params?: Record<string, unknown>; shows: string }[] = [
    { route: '/webView', params: { webUrl: 'about:blank', title: '用户协议' }, shows: '用户协议' },
    { route: '/splash', params: { isStopIn: true }, shows: '正在加载中...' },
    { route: '/main', shows: '史事' },
    { route: '/feedback', shows: '意见反馈' },
    { route: '/feedback_record', shows: '反馈记录' },
    { route: '/contact_service', shows: '联系客服' },
    {
      route: '/ad_complaint_help',
      params: { showEntryDialog: false, showPaymentSteps: true },
      shows: '广告投诉',
    },
    { route: '/refund_tutorial', shows: '退款教程' },
    { route: '/backup', shows: '导出备份' },
    { route: '/NewCountdownPage', shows: '新建' },
    { route: '/CountdownDetailPage', params: { countdownId: 'r1' }, shows: '会议' },
    { route: '/MoodListPage', params: { countdownId: 'r1' }, shows: '心情日记' },
    { route: '/AddMoodPage', params: { countdownId: 'r1' }, shows: '保存' },
    { route: '/CategorySelectorPage', params: { currentCategory: '全部' }, shows: '选择分类' },
    { route: '/AddClassDialog', shows: '添加新的分类' },
    { route: '/YdPage', shows: '选择您的性别' },
  ];

  // Guards the rows themselves: a route added to the lists above without a row here fails, so no
  // page is left out of the test below.
  it('gives every page route one page', () => {
    expect(pageRows.map((row) => row.route)).toEqual([...NAMED_ROUTES, ...DIRECT_PAGES]);
  });

  it.each(pageRows)(
    'opens $route, loaded on demand, through the navigator',
    async ({ route, params, shows }) => {
      // A phone whose server fails every call, as with no network.
      fakeDevice();
      // The fakes and the fresh store have to be in place before the home store is first asked
      // for, as its loading starts from them.
      fakeHost();
      freshStore();
      fakeServer({});
      startPageTest();
      const home = stores.home();
      // Loading must finish before the countdown is added, so that the loaded data cannot replace
      // it.
      await home.loaded;
      home.addItem(countdown({ id: 'r1', title: '会议' }));
      await renderRoutes({
        pages: [
          { name: '/Start', component: textPage('start') },
          ...AppPages.pages,
          ...AppPages.directPages,
        ],
      });
      await openRoute(route, params);
      // The page's code arrives after the push, so the text is waited for; it may stand in more
      // than one place, which a search for a single match would reject.
      expect((await screen.findAllByText(shows)).length).toBeGreaterThan(0);
    },
  );
});

describe('navigation by the table', () => {
  it('a wrong route name or argument does not compile, and opens nothing when forced', async () => {
    startPageTest();
    await renderRoutes({ pages: [{ name: '/Start', component: textPage('start') }] });
    // @ts-expect-error no route has this name
    expect(await Nav.push('/Nowhere')).toBeUndefined();
    // @ts-expect-error the detail page needs the id of its countdown
    expect(await Nav.push(routes.countdownDetail)).toBeUndefined();
    // @ts-expect-error the id is a text
    expect(await Nav.push(routes.countdownDetail, { countdownId: 7 })).toBeUndefined();
    // The refused pushes have left the stack as it was.
    expect(Nav.currentRouteName()).toBe('/Start');

    // What the type checker holds the app's page table to.
    const created: Promise<CountdownItem | undefined> = Nav.push(routes.newCountdown);
    // The annotation is the check on the result type. At run time only the start page is
    // registered, so the push resolves to undefined.
    expect(await created).toBeUndefined();
    // @ts-expect-error a page table without a page for every route
    const missing: RoutePages = { splash: textPage('splash') };
    // @ts-expect-error a page table with a page of no route
    const extra: RoutePages = { ...missing, elsewhere: textPage('elsewhere') };
    // Both tables are plain objects at run time; what counts is that the two declarations above
    // are type errors.
    expect([missing, extra]).toHaveLength(2);
  });
});
