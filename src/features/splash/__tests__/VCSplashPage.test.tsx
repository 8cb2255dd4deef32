/*
 * Mounts the splash page in a small route table, with fake host, server, store, ad network and
 * clock, and follows it from the consent dialog through start-up and ads to the next route. A case
 * sets up the server before `coldStart` or `hotStart` creates the store and renders; `pass` then
 * moves the fake clock so that timers and promises run. The module variable `store` is filled by
 * those two helpers, so it can be read only after one of them has run.
 */
import { act, screen } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { BackHandler } from 'react-native';

import { adState } from '../../../ads/adState';
import { adSwitch } from '../../../ads/adSwitch';
import { Nav } from '../../../navigation/nav';
import { ANALYTICS_CHANNEL } from '../../../platform/analytics/Analytics';
import { jsHost, type MethodCall } from '../../../platform/channel';
import { ApiPaths } from '../../../server/api/ApiService';
import { Keys } from '../../../storage/keys';
import {
  endPageTest,
  openRoute,
  press,
  pressText,
  renderRoutes,
  startPageTest,
  systemBackKey,
  textPage,
} from '../../../testing/app';
import { defaultSimulationSettings } from '../../../platform/ads/simulationSettings';
import { FakeAds } from '../../../testing/fakeAds';
import {
  captureHttp,
  fakeDevice,
  fakeHost,
  freshStore,
  type SentRequest,
} from '../../../testing/serverFakes';
import { MemoryStore } from '../../../testing/store';
import { VCWebViewPage } from '../../webview/VCWebViewPage';
import { LEAVE_DELAY_MS } from '../VCSplashLogic';
import { VCSplashPage } from '../VCSplashPage';

const PAGES = [
  { name: '/splash', component: VCSplashPage },
  { name: '/main', component: textPage('main frame') },
  { name: '/YdPage', component: textPage('onboarding') },
  { name: '/webView', component: VCWebViewPage },
  { name: '/Page', component: textPage('a page') },
];

/** The server answers both start-up calls with `config`, or is down when none is given. */
function server(config?: Record<string, unknown>): SentRequest[] {
  // The config object is read on every request. A path other than the two start-up calls still
  // gets code 200, but without a payload, so side requests do not fail a case that has a server.
  return captureHttp((request: InternalAxiosRequestConfig) => {
    if (!config) throw new Error('network is unreachable');
    const answered = request.url === ApiPaths.install || request.url === ApiPaths.config;
    return {
      data: JSON.stringify(answered ? { code: 200, msg: 'ok', data: config } : { code: 200 }),
      headers: { 'content-type': 'application/json' },
    };
  });
}

/** Lets `ms` pass on the fake clock, with every promise started on the way. */
async function pass(ms: number): Promise<void> {
  // The async form also lets promises settle between timers, and `act` has React apply the
  // resulting updates before the next expectation.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

let store: MemoryStore;
let hostCalls: MethodCall[];
let analyticsCalls: string[];

beforeEach(() => {
  startPageTest();
  fakeDevice();
  hostCalls = fakeHost({ getOaId: 'oa-1' });
  analyticsCalls = [];
  // Calls are recorded by method name only, which is enough to tell whether analytics was touched
  // before the consent.
  jsHost.provide(ANALYTICS_CHANNEL, (call) => {
    analyticsCalls.push(call.method);
    return null;
  });
});
afterEach(endPageTest);

/**
 * The simulated ad network with splash ads that stay until `network.close()`, reporting these
 * eCPMs one show after the other; `fill: false` has no splash ad to show.
 */
function splashAds({ ecpm = ['80'], fill = true }: { ecpm?: string[]; fill?: boolean } = {}) {
  // An endless splash ad keeps the page waiting until the test closes it, so a case can look at
  // the state while the ad is still up.
  return new FakeAds({
    settings: {
      seconds: { splash: Infinity, interstitial: 0, reward: Infinity },
      ecpm: { ...defaultSimulationSettings.ecpm, splash: ecpm },
      noFill: new Set(fill ? [] : ['splash']),
    },
  });
}

async function coldStart(stored: Record<string, string | boolean> = {}): Promise<void> {
  store = freshStore(stored);
  await renderRoutes({ pages: PAGES, initialRoute: '/splash' });
  // Long enough for the start-up promises to settle, yet far shorter than the leave delay, so the
  // page is still the splash afterwards.
  await pass(20);
}

const consented = { [Keys.keyPrivacyAccept]: true };

describe('privacy consent', () => {
  it('before the answer nothing reaches the network, the device, analytics or ads', async () => {
    // The server would switch ads on here, so the empty ad lists below come from the missing
    // consent and not from the switch.
    const sent = server({ ad_switch: 1 });
    const ads = new FakeAds().install();
    adSwitch.isOpenAds = false;
    await coldStart();
    await pass(5000);
    expect(screen.getByText('隐私保护指引概要')).toBeTruthy();
    // Comparing the five lists at once makes a failure show which of them was touched.
    expect([sent, hostCalls, analyticsCalls, ads.splashes, ads.interstitials]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);

    await press('privacy-agree');
    await pass(20);
    expect(store.values.get(Keys.keyPrivacyAccept)).toBe(true);
    // The host hears of the consent before any identifier is asked for.
    expect(hostCalls[0].method).toBe('privacyAcceptTrue');
    expect(hostCalls.map((c) => c.method)).toContain('getOaId');
    expect(sent.map((r) => r.url)).toEqual([ApiPaths.install]);
    expect(analyticsCalls).toContain('init');
    expect(screen.queryByText('隐私保护指引概要')).toBeNull();
  });

  it('refuses the back key', async () => {
    const back = systemBackKey();
    server();
    await coldStart();
    await back.press();
    // The dialog is a route of its own, so its name still being current proves that the back key
    // did not pop it.
    expect(Nav.currentRouteName()).toBe('dialog');
    expect(screen.getByText('隐私保护指引概要')).toBeTruthy();
  });

  it('"不同意" closes the app and stores nothing, so the next start asks again', async () => {
    // `exitApp` does nothing here, so the page lives on after the refusal. The 5 seconds that pass
    // then show that no start-up request follows.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const sent = server();
    await coldStart();
    await pressText('不同意');
    await pass(5000);
    expect(exit).toHaveBeenCalledTimes(1);
    // The key must be absent, not false: a refusal is not remembered as an answer.
    expect(store.values.has(Keys.keyPrivacyAccept)).toBe(false);
    expect(sent).toEqual([]);
  });

  it.each([
    { link: '《用户协议》', title: '用户协议', page: 'agreement' },
    { link: '《隐私政策》', title: '隐私政策', page: 'privacy' },
  ])('$link opens the web page above the dialog, which shows again after it', async (c) => {
    server();
    await coldStart();
    await pressText(c.link);
    expect(Nav.currentRouteName()).toBe('/webView');
    expect(screen.getByText(c.title)).toBeTruthy();
    // Just the end of the address is checked, so the host in front of it may differ between
    // setups.
    expect(screen.getByTestId('web-content').props.source.uri).toMatch(
      new RegExp(`/legal/${c.page}\\.html$`),
    );
    await press('appbar-back');
    expect(Nav.currentRouteName()).toBe('dialog');
    expect(screen.getByText('隐私保护指引概要')).toBeTruthy();
  });
});

/** Each write of "istoMain": the value, and the route shown when it was written. */
function istoMainWrites(): { value: unknown; route: string | undefined }[] {
  const writes: { value: unknown; route: string | undefined }[] = [];
  // A flag is written as a setting, the store's durable path for small values.
  const write = MemoryStore.prototype.writeSetting;
  // `write` is taken before the spy replaces the method; looked up later it would be the spy
  // itself and recurse. The replacement is a plain function because an arrow would not get the
  // store as `this`, and it still performs the write, so the stored values stay right.
  jest.spyOn(MemoryStore.prototype, 'writeSetting').mockImplementation(function (
    this: MemoryStore,
    key,
    value,
  ) {
    if (key === Keys.istoMain) writes.push({ value, route: Nav.currentRouteName() });
    return write.call(this, key, value);
  });
  return writes;
}

describe('cold start', () => {
  // A missing flag adds no key to the store, since spreading undefined gives nothing.
  it.each([
    { istoMain: undefined, next: '/YdPage', written: [] },
    // The onboarding was done: the flag is written again once the main frame shows.
    { istoMain: true, next: '/main', written: [{ value: true, route: '/main' }] },
  ])('with the network down, leaves for $next 2 seconds after the decision', async (c) => {
    server();
    const writes = istoMainWrites();
    await coldStart({ ...consented, ...(c.istoMain && { [Keys.istoMain]: true }) });
    // The route lies over the splash the app's root draws.
    expect(screen.getByTestId('splash-start')).toBeTruthy();
    // With a delay of 2000 ms and the 20 ms already spent in `coldStart`, the route is checked at
    // 1920 ms, still the splash, and at 2020 ms, when it has gone.
    await pass(LEAVE_DELAY_MS - 100);
    expect(Nav.currentRouteName()).toBe('/splash');
    await pass(100);
    expect(Nav.currentRouteName()).toBe(c.next);
    // Nothing lies under the new route, so the user cannot go back to the splash.
    expect(Nav.canPop()).toBe(false);
    expect(writes).toEqual(c.written);
  });

  // Against a limit of 50, a first eCPM of 80 brings a second ad; 30 does not, and neither does an
  // empty one. With a limit that is null or not a number there is no threshold, so even 30 is
  // followed by a second ad.
  it.each([
    { cpmlimt: '50', ecpm: '80', splashes: 2 },
    { cpmlimt: '50', ecpm: '30', splashes: 1 },
    { cpmlimt: '50', ecpm: '', splashes: 1 },
    { cpmlimt: null, ecpm: '30', splashes: 2 },
    { cpmlimt: 'abc', ecpm: '30', splashes: 2 },
  ])(
    'with ads on, "cpmlimt" $cpmlimt and a first eCPM of "$ecpm", $splashes splash ad(s) play',
    async (c) => {
      server({ ad_switch: 1, cpmlimt: c.cpmlimt, showId: 'K7P2' });
      // The second ad reports 10, unlike any first value in the table, so a page that took over
      // the later eCPM would be noticed.
      const ads = splashAds({ ecpm: [c.ecpm, '10'] }).install();
      await coldStart({ ...consented, [Keys.istoMain]: true });
      expect(ads.splashes).toEqual(['启动页']);
      expect(adState.isFirstEcpm).toBe(c.ecpm);
      act(() => ads.network.close());
      await pass(20);
      if (c.splashes === 2) {
        expect(ads.splashes).toEqual(['启动页', '启动页']);
        // Only the first splash ad of the visit counts.
        expect(adState.isFirstEcpm).toBe(c.ecpm);
        // The second ad would also stay up for good, and the leave delay counts from the end of
        // the last ad.
        act(() => ads.network.close());
      }
      await pass(LEAVE_DELAY_MS);
      expect(Nav.currentRouteName()).toBe('/main');
      expect(ads.splashes).toHaveLength(c.splashes);
      // The next visit starts counting again.
      expect(adState.isFirstEcpm).toBe('');
    },
  );

  it('a splash ad that fails counts as ended', async () => {
    server({ ad_switch: 1, cpmlimt: '50' });
    const ads = new FakeAds({ settings: { fail: new Set(['splash']) } }).install();
    await coldStart({ ...consented, [Keys.istoMain]: true });
    await pass(LEAVE_DELAY_MS);
    // The failed ad reported no eCPM: 0 is under the threshold, so no second one.
    expect(ads.splashes).toEqual(['启动页']);
    expect(Nav.currentRouteName()).toBe('/main');
  });

  it.each([
    { stored: undefined, given: 'K7P2', shown: 'K7P2' },
    { stored: 'OLD1', given: undefined, shown: 'OLD1' },
    { stored: undefined, given: undefined, shown: null },
  ])('shows the showId: stored $stored, from the server $given', async (c) => {
    // Without a given id the server still answers, with an empty payload, so this is a reply that
    // lacks a showId and not a failed request.
    server(c.given ? { showId: c.given } : {});
    await coldStart({ ...consented, ...(c.stored && { [Keys.showId]: c.stored }) });
    const label = screen.queryByTestId('splash-show-id');
    expect(label ? label.props.children : null).toBe(c.shown);
  });
});

describe('hot start', () => {
  // The user's page is rendered first and the splash opened over it, so there is a route to return
  // to. `isStopIn` is what marks the visit as a hot start.
  async function hotStart(ads: FakeAds): Promise<void> {
    server();
    store = freshStore({ ...consented, [Keys.istoMain]: true });
    await renderRoutes({ pages: PAGES, initialRoute: '/Page' });
    ads.install();
    await openRoute('/splash', { isStopIn: true });
    await pass(20);
  }

  it('plays the hot-start ads, then goes back to the page the user left', async () => {
    const ads = splashAds();
    await hotStart(ads);
    expect(ads.splashes).toEqual(['热启动']);
    // No configuration in memory: no threshold, so a second one plays.
    act(() => ads.network.close());
    await pass(20);
    expect(ads.splashes).toEqual(['热启动', '热启动']);
    // Recording begins after both ads have started, so the single write it catches belongs to the
    // leaving. Its route is '/Page', which means the splash is popped before the flag is written.
    const writes = istoMainWrites();
    act(() => ads.network.close());
    await pass(LEAVE_DELAY_MS);
    expect(Nav.currentRouteName()).toBe('/Page');
    expect(store.values.get(Keys.istoMain)).toBe(true);
    expect(writes).toEqual([{ value: true, route: '/Page' }]);
  });

  it('goes back by itself when no ad could be shown', async () => {
    const ads = splashAds({ fill: false });
    await hotStart(ads);
    await pass(LEAVE_DELAY_MS);
    expect(Nav.currentRouteName()).toBe('/Page');
    // The one request was made but not filled. No second ad is asked for, although there is no
    // threshold in this case either.
    expect(ads.splashes).toEqual(['热启动']);
  });
});
