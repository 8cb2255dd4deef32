/*
 * Checks what the route observer logs and which interstitials it asks for when the stack changes.
 * Each case gives the stack before and after to `reportStackChange`, which turns the difference
 * into observer calls, while `watch` records the ad requests and log lines they cause. User
 * gestures are no stack change, so they are sent to the observer directly.
 */
import { AdsUtils } from '../../ads/AdsUtils';
import { KLog } from '../../lib/log';
import { MyRouteObserver } from '../MyRouteObserver';
import { reportStackChange, type StackRoute } from '../routeDiff';
import { SHEET_ROUTE } from '../routes';

// The route record is the subject here: a development build writes it at debug level.
beforeAll(() => KLog.init('debug'));

/**
 * Keeps keys unique even for routes that share a name: `main` gets '/main-1' and `mine`, the ninth
 * route made, gets '/main-9'.
 */
let seq = 0;
const route = (name: string, params?: object): StackRoute => ({
  key: `${name}-${++seq}`,
  name,
  params,
});

function watch(change: (observer: MyRouteObserver) => void) {
  const ads = jest.spyOn(AdsUtils, 'showLoadedInterstitialAd').mockImplementation(() => undefined);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  change(new MyRouteObserver());
  // The first argument of each call is enough: the text of an ad request, or the whole log line.
  const result = { ads: ads.mock.calls.map((c) => c[0]), lines: log.mock.calls.map((c) => c[0]) };
  // Restored within the call, so that each use of `watch` starts with new spies and the console is
  // free again before the expectations run.
  jest.restoreAllMocks();
  return result;
}

const main = route('/main');
const detail = route('/CountdownDetailPage', { countdownId: '1' });
const editor = route('/NewCountdownPage');
const dialog = route('dialog', { __resultWaiter: 1, __overlay: 1 });
/**
 * The observer sees a sheet as a route without a name, which is why its line says 'null'. Closing
 * a nameless route asks for an ad when the route under it has a name, whereas closing the named
 * 'dialog' does not.
 */
const sheet = route(SHEET_ROUTE, { __resultWaiter: 2, __overlay: 2 });
/**
 * On entry the `isStopIn` argument keeps this one out of the log and the ads; `coldSplash` has the
 * same name without it and is reported. On leaving, the name alone decides.
 */
const hotSplash = route('/splash', { isStopIn: true });
const coldSplash = route('/splash');
const feedback = route('/feedback');
const mine = route('/main');

describe('route observer', () => {
  // An entry ad names the page opened, a return ad the page gone back to. Pages popped together
  // are reported from the top down: from main, detail, editor to main alone, the editor first
  // returns to the detail page, then the detail page to main, giving two ads and two lines in that
  // order.
  it.each([
    {
      name: 'opening the detail page from the home tab',
      before: [main],
      after: [main, detail],
      ads: ['进入-倒计时详情页面'],
      lines: ['MyRouteObserver 路由进入：/CountdownDetailPage，来自：/main'],
    },
    {
      name: 'going back from the detail page',
      before: [main, detail],
      after: [main],
      ads: ['返回-首页'],
      lines: ['MyRouteObserver 路由离开：/CountdownDetailPage，回到：/main'],
    },
    {
      name: 'the editor opened from the detail page',
      before: [main, detail],
      after: [main, detail, editor],
      ads: ['进入-创建/编辑倒计时事件页面'],
      lines: ['MyRouteObserver 路由进入：/NewCountdownPage，来自：/CountdownDetailPage'],
    },
    {
      name: 'the editor closed back to the detail page',
      before: [main, detail, editor],
      after: [main, detail],
      ads: ['返回-倒计时详情页面'],
      lines: ['MyRouteObserver 路由离开：/NewCountdownPage，回到：/CountdownDetailPage'],
    },
    {
      name: 'a confirmation dialog opened',
      before: [main],
      after: [main, dialog],
      ads: [],
      lines: ['MyRouteObserver 路由进入：dialog，来自：/main'],
    },
    {
      name: 'a confirmation dialog closed',
      before: [main, dialog],
      after: [main],
      ads: [],
      lines: ['MyRouteObserver 路由离开：dialog，回到：/main'],
    },
    {
      name: 'the hot-start splash opened',
      before: [main],
      after: [main, hotSplash],
      ads: [],
      lines: [],
    },
    {
      name: 'the hot-start splash closed',
      before: [main, hotSplash],
      after: [main],
      ads: [],
      lines: [],
    },
    {
      name: 'the cold-start splash',
      before: [],
      after: [coldSplash],
      ads: ['进入-'],
      lines: ['MyRouteObserver 路由进入：/splash，来自：null'],
    },
    {
      name: 'the feedback page opened',
      before: [mine],
      after: [mine, feedback],
      ads: [],
      lines: ['MyRouteObserver 路由进入：/feedback，来自：/main'],
    },
    {
      name: 'the feedback page closed',
      before: [mine, feedback],
      after: [mine],
      ads: [],
      lines: ['MyRouteObserver 路由离开：/feedback，回到：/main'],
    },
    {
      name: 'an unnamed sheet closed over the main frame',
      before: [main, sheet],
      after: [main],
      ads: ['返回-首页'],
      lines: ['MyRouteObserver 路由离开：null，回到：/main'],
    },
    {
      name: 'the whole stack replaced by the main frame',
      before: [coldSplash],
      after: [main],
      ads: [],
      lines: ['MyRouteObserver 路由进入：/main，来自：/splash'],
    },
    {
      name: 'two pages popped at once',
      before: [main, detail, editor],
      after: [main],
      ads: ['返回-倒计时详情页面', '返回-首页'],
      lines: [
        'MyRouteObserver 路由离开：/NewCountdownPage，回到：/CountdownDetailPage',
        'MyRouteObserver 路由离开：/CountdownDetailPage，回到：/main',
      ],
    },
  ])('$name', ({ before, after, ads, lines }) => {
    // Without the replace flag a changed stack counts as entries and returns, so the splash giving
    // way to main is logged as main being entered. Comparing whole lists also catches a surplus ad
    // or line.
    expect(watch((o) => reportStackChange(o, before, after))).toEqual({ ads, lines });
  });

  it('reports a replacement as one replace, without an ad', () => {
    // The last argument marks the change as a replacement. The editor asks for an ad when it is
    // pushed over the detail page, but taking that page's place is only logged.
    expect(watch((o) => reportStackChange(o, [main, detail], [main, editor], true))).toEqual({
      ads: [],
      lines: ['MyRouteObserver 路由替换：/CountdownDetailPage -> /NewCountdownPage'],
    });
  });

  it('logs user gestures', () => {
    const seen = watch((o) => {
      o.didStartUserGesture({ name: '/MoodListPage' });
      o.didStopUserGesture();
    });
    expect(seen.lines).toEqual([
      'MyRouteObserver 开始手势返回：/MoodListPage',
      'MyRouteObserver 结束手势返回',
    ]);
  });
});
