/*
 * Drives the ad code from a page's request to the host's answer and back, with `FakeAds` in the
 * host's place. Requests are checked in the lists the fake records; events come back through its
 * helpers or straight from `jsHost.emit`, and then show up as gate actions, bus events, reports or
 * the state of the loading indicator. Ad state, the overlay and the user data are shared by the
 * whole module, so each test installs its own fake if it needs one and `afterEach` resets the
 * rest. Shows go out a frame late, hence the `ads.frame()` before an expectation.
 */
import { act, render } from '@testing-library/react-native';

import { appSettings } from '../../lib/appSettings';
import { AppEvents, EventBus } from '../../lib/eventBus';
import { AD_EVENT_CHANNEL } from '../../platform/ads/adChannels';
import { jsHost } from '../../platform/channel';
import { ConfigBean } from '../../server/config/ConfigBean';
import { UserSp } from '../../server/usersp/UserSp';
import { FakeAds, resetAds, type FakeAdsSetup } from '../../testing/fakeAds';
import { overlay } from '../../ui/overlay';
import { AdsConst } from '../AdsConst';
import { adState } from '../adState';
import { adSwitch } from '../adSwitch';
import { AdsUtils } from '../AdsUtils';
import { RewardGate, useRewardGate } from '../rewardGate';

const [kp] = AdsConst.kpList;
const [cp] = AdsConst.cpList;
const [reward] = AdsConst.jlspnList;
/**
 * The second feed unit, because feed requests use that one; the first would not match the recorded
 * calls.
 */
const feed = AdsConst.xxlList[1];

let logLines: jest.SpyInstance;
beforeEach(() => {
  // Time moves only when a test advances it, so the 4 s spacing between reward videos can be
  // tested to the millisecond.
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 9, 30) });
  logLines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => resetAds());
  UserSp.instance.data = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const install = (setup?: FakeAdsSetup) => new FakeAds(setup).install();
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the reward-video gate', () => {
  // No fake is installed here, which leaves ads off. The save must then go through directly, since
  // no video will come to release it.
  it('with ads off runs the action at once, without a loading indicator', () => {
    const action = jest.fn();
    new RewardGate('倒计时事件-保存').run(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(overlay.loading).toBe(false);
  });

  it('starts one video for two taps 2 s apart, and the action runs once when it ends', async () => {
    const ads = install();
    const action = jest.fn();
    const gate = new RewardGate('倒计时事件-保存');
    gate.run(action);
    expect(overlay.loading).toBe(true);
    await later(2000);
    // Falls within 4 s of the first press, so it only logs. It passes the same action again, and
    // the final count of one shows that the second press did not add another run.
    gate.run(action);
    expect(logLines).toHaveBeenLastCalledWith(expect.stringMatching(/^ {2}==== 太频繁了 \d+$/));
    await later(100);
    expect(ads.rewardVideos).toEqual(['倒计时事件-保存']);
    // The video showed itself: the loading indicator went with "onAdLoaded".
    expect(overlay.loading).toBe(false);
    expect(action).not.toHaveBeenCalled();
    act(() => ads.endRewardVideo());
    expect(action).toHaveBeenCalledTimes(1);
  });

  // The limit is inclusive: at 3999 ms the second press is still dropped, at exactly 4000 ms it
  // starts a video.
  it.each([
    [3999, 1],
    [4000, 2],
  ])('a second press %s ms after the video started starts %s video(s)', async (gap, videos) => {
    const ads = install({ rewardVideo: 'ends' });
    AdsUtils.showLoadedRewardVideoAd('a');
    await ads.frame();
    // The frame before this already took 16 ms of the gap: for 3999 that leaves 3983 ms to wait.
    await later(gap - 16);
    AdsUtils.showLoadedRewardVideoAd('b');
    await ads.frame();
    expect(ads.rewardVideos).toHaveLength(videos);
  });

  // The end of the video releases the action, not the reward: neither way of ending needs an
  // `onAdReward` event.
  it.each([
    ['closed', (ads: FakeAds) => ads.network.close()],
    ['skipped', (ads: FakeAds) => ads.network.skip()],
  ])('a video that is %s completes the action once', async (_how, end) => {
    const ads = install();
    const action = jest.fn();
    new RewardGate('心情日记-保存').run(action);
    await ads.frame();
    act(() => end(ads));
    expect(action).toHaveBeenCalledTimes(1);
    expect(overlay.loading).toBe(false);
  });

  // Without an ad the user must still be able to save, so a failed load and a show answered with
  // false both count as completion.
  it.each([
    ['fails to load', { settings: { fail: new Set(['reward'] as const) } }],
    [
      'has no fill (the show answers false)',
      { settings: { noFill: new Set(['reward'] as const) } },
    ],
  ])(
    'a video that %s completes the action once and lifts the loading indicator',
    async (_how, setup) => {
      const ads = install(setup);
      const action = jest.fn();
      new RewardGate('分类-添加-保存').run(action);
      expect(overlay.loading).toBe(true);
      await ads.frame();
      expect(action).toHaveBeenCalledTimes(1);
      expect(overlay.loading).toBe(false);
    },
  );

  it('a host that cannot show videos completes the action and lifts the loading indicator', async () => {
    install();
    // Has to come after `install()`, so that this throwing handler replaces the fake's on the same
    // channel.
    jsHost.provide(appSettings.adChannel, () => {
      throw new Error('no SDK');
    });
    const action = jest.fn();
    new RewardGate('倒计时事件-保存').run(action);
    await later(16);
    // The 16 ms above let the show go out; this empty async `act` then lets the rejected call
    // settle before the expectations.
    await act(async () => undefined);
    expect(action).toHaveBeenCalledTimes(1);
    expect(overlay.loading).toBe(false);
  });

  it('runs the action once when the end of its video is reported twice', async () => {
    const ads = install();
    const action = jest.fn();
    new RewardGate('心情日记-保存').run(action);
    await ads.frame();
    // Emits straight on the channel to get the same end twice. The first one uses up the waiting
    // action, so the second finds nothing to run.
    act(() => {
      jsHost.emit(AD_EVENT_CHANNEL, { action: 'onAdClosed', adId: reward });
      jsHost.emit(AD_EVENT_CHANNEL, { action: 'onAdClosed', adId: reward });
    });
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a page left while its video plays does not run its action when the video ends', async () => {
    const ads = install();
    const action = jest.fn();
    const gates: RewardGate[] = [];
    function Page() {
      gates.push(useRewardGate('倒计时事件-保存'));
      return null;
    }
    const page = render(<Page />);
    gates[0].run(action);
    await ads.frame();
    // Unmounting comes before the end of the video. The hook's gate must drop its waiting action
    // then, or a page that is gone would still save.
    page.unmount();
    act(() => ads.endRewardVideo());
    expect(action).not.toHaveBeenCalled();
  });

  it('a page that leaves drops its own waiting action only: the other page still saves', async () => {
    const ads = install();
    const gates: Record<string, RewardGate> = {};
    function Page({ name }: { name: string }) {
      gates[name] = useRewardGate(name);
      return null;
    }
    const stays = render(<Page name="倒计时事件-保存" />);
    const leaves = render(<Page name="分类-添加-保存" />);
    const saved: string[] = [];
    gates['倒计时事件-保存'].run(() => saved.push('countdown'));
    await ads.frame();
    // More than the 4 s limit, so the second page's press starts a video of its own instead of
    // being dropped. Both actions are waiting from here on.
    await later(5000);
    gates['分类-添加-保存'].run(() => saved.push('notebook'));
    await ads.frame();
    // Removes only the notebook action. The next end therefore runs the countdown's, and the one
    // after it finds nothing left, which is why `saved` stays the same.
    leaves.unmount();
    act(() => ads.endRewardVideo());
    expect(saved).toEqual(['countdown']);
    act(() => ads.endRewardVideo());
    expect(saved).toEqual(['countdown']);
    expect(ads.rewardVideos).toEqual(['倒计时事件-保存', '分类-添加-保存']);
    stays.unmount();
  });

  it('a press dropped as too soon never runs for a later video of another gate', async () => {
    const ads = install();
    const first = new RewardGate('a');
    first.run(jest.fn());
    await ads.frame();
    act(() => ads.endRewardVideo());
    const dropped = jest.fn();
    // Comes right after the first video, hence inside the 4 s limit. A dropped press must not
    // leave its action waiting, or the end of the later video would run it along with `other`.
    new RewardGate('倒计时事件-保存').run(dropped);
    await later(5000);
    const other = jest.fn();
    new RewardGate('分类-添加-保存').run(other);
    await ads.frame();
    act(() => ads.endRewardVideo());
    expect(other).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});

describe('the interstitial trigger', () => {
  /** Which of seven triggers, 5 s apart, also asked for a reward video. */
  async function forcedAmongSeven(rewardlimt: string | undefined): Promise<number[]> {
    const ads = install({ rewardVideo: 'ends' });
    UserSp.instance.data = new ConfigBean({ rewardlimt });
    const forced: number[] = [];
    // The 5 s pause in each round keeps forced videos clear of the 4 s limit, so a missing video
    // can only come from the trigger count.
    for (let trigger = 1; trigger <= 7; trigger++) {
      const before = ads.rewardVideos.length;
      AdsUtils.showLoadedInterstitialAd(`page-${trigger}`);
      await ads.frame();
      if (ads.rewardVideos.length > before) forced.push(trigger);
      await later(5000);
    }
    // The interstitial is asked for at every trigger, also at those that force a reward video: the
    // video comes on top and replaces nothing.
    expect(ads.interstitials).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `page-${n}`));
    expect(ads.rewardVideos.every((scene) => scene === '插屏满累计次数调起')).toBe(true);
    return forced;
  }

  // A limit of 3 forces a video at triggers 4 and 7, that is, at the first trigger after each full
  // three; a limit of 1 forces one at each trigger but the first. A limit that is missing, zero,
  // negative or not whole turns forcing off.
  it.each([
    ['3', [4, 7]],
    ['1', [2, 3, 4, 5, 6, 7]],
    [undefined, []],
    ['0', []],
    ['-3', []],
    ['2.5', []],
  ])('with "rewardlimt" %s forces a reward video at triggers %j', async (limit, forced) => {
    expect(await forcedAmongSeven(limit)).toEqual(forced);
  });

  it('with ads off asks for nothing', async () => {
    const ads = install();
    // Set after `install()`, which leaves ads on. The count below must stay 0 too, so triggers
    // made while ads are off do not bring a forced video closer.
    adSwitch.isOpenAds = false;
    AdsUtils.showLoadedInterstitialAd('首页页面-进入');
    await ads.frame();
    expect(ads.calls).toEqual([]);
    expect(adState.interstitialAdCount).toBe(0);
  });
});

describe('the ad channel', () => {
  it('sends every call with its exact arguments', async () => {
    const ads = install();
    await AdsUtils.initAd();
    await AdsUtils.showSplashAd('启动页');
    AdsUtils.showLoadedInterstitialAd('首页页面-进入');
    AdsUtils.showLoadedRewardVideoAd('倒计时事件-保存');
    // The interstitial and reward calls return nothing to await and go out on the next frame.
    // Without this wait the feed request would be recorded ahead of them and the order below would
    // break.
    await ads.frame();
    await AdsUtils.requestFeedAdList('分类页面');
    const [init, splash, ...rest] = ads.calls;
    expect(init).toEqual({
      method: 'initAd',
      args: {
        appId: appSettings.adAppId,
        config: null,
        useMediation: true,
        themeStatus: 0,
        limitPersonalAds: 0,
        isLocation: false,
        isPhoneState: false,
        isAlist: false,
        isAndroidId: false,
        isOaid: false,
        interstitialAdIds: AdsConst.cpList,
        rewardVideoAdIds: AdsConst.jlspnList,
      },
    });
    expect(splash).toEqual({
      method: 'showSplashAd',
      args: {
        posId: expect.any(String),
        logo: null,
        timeout: 3.5,
        preload: false,
        scene: '启动页',
      },
    });
    // The splash unit is drawn at random, so only its membership in the list can be checked. The
    // interstitial's is checked below against the last two units, the ones a show draws from.
    expect(AdsConst.kpList).toContain((splash.args as { posId: string }).posId);
    expect(rest).toEqual([
      {
        method: 'showInterstitialAd',
        args: { posId: expect.any(String), orientation: 1, scene: '首页页面-进入' },
      },
      {
        method: 'showRewardVideoAd',
        args: {
          posId: reward,
          orientation: 1,
          customData: appSettings.adCustomData,
          userId: 'userId',
          scene: '倒计时事件-保存',
        },
      },
      {
        method: 'loadFeedAd',
        args: { posId: feed, width: 300, height: 125, count: 1, isDraw: false, scene: '分类页面' },
      },
    ]);
    expect(AdsConst.cpList.slice(2)).toContain((rest[0].args as { posId: string }).posId);
  });

  it.each([
    ['off', false, []],
    ['on without fill', true, ['splash']],
  ])('with ads %s the splash answers false', async (_case, on, noFill) => {
    install({ settings: { noFill: new Set(noFill as ['splash']) } });
    adSwitch.isOpenAds = on;
    expect(await AdsUtils.showSplashAd('启动页')).toBe(false);
  });
});

describe('the ad event handler', () => {
  const emitted: string[] = [];
  beforeEach(() => {
    emitted.length = 0;
    // Listens to every name in `AppEvents`, so a case also fails when an event it does not list is
    // sent.
    for (const name of Object.values(AppEvents))
      EventBus.instance.on(name, () => emitted.push(name));
  });
  afterEach(() => Object.values(AppEvents).forEach((name) => EventBus.instance.off(name)));

  const shown = { ecpm: '80', slotId: 'slot-1', scene: 'S' };
  // Builds the expected report. `adId` holds the slot id and stays empty for requests and loads,
  // while the ad unit goes into `placementId`.
  const report = (actionType: number, adStyle: number, placementId: string, more = {}) => ({
    actionType,
    adId: '',
    adStyle,
    placementId,
    scene: 'S',
    ...more,
  });

  // Splash and video ends differ from interstitial ones, which send two events. In reports
  // `actionType` is 0 for an eCPM, 1 for a click, 2 for a request and 3 for a load. The SDK name
  // wins over the channel: `pangle` with `gdt` gives `csj`, while channel `8` alone gives `ylh`.
  // The click expects an empty scene although its map has one, because click events do not keep
  // it.
  it.each([
    ['a splash closed', { action: 'onAdClosed', adId: kp }, ['kpSucceed'], undefined],
    ['a splash skipped', { action: 'onAdSkip', adId: kp }, ['kpSucceed'], undefined],
    ['a splash failed', { action: 'onAdError', adId: kp, errCode: 1 }, ['kpSucceed'], undefined],
    ['a splash shown', { action: 'onAdPresent', adId: kp }, [], undefined],
    ['a video closed', { action: 'onAdClosed', adId: reward }, ['loginSucceed'], undefined],
    ['a video skipped', { action: 'onAdSkip', adId: reward }, ['loginSucceed'], undefined],
    [
      'a video rewarded',
      { action: 'onAdReward', adId: reward, scene: 'S', rewardType: 0, rewardVerify: true },
      [],
      undefined,
    ],
    [
      'an interstitial closed',
      { action: 'onAdClosed', adId: cp },
      ['cpSucceedOn', 'cpSucceedOnTow2'],
      undefined,
    ],
    [
      'an interstitial requested',
      { action: 'onAdRequest', adId: cp, scene: 'S' },
      [],
      report(2, 2, cp),
    ],
    [
      'a video loaded',
      { action: 'onAdLoaded', adId: reward, scene: 'S' },
      [],
      report(3, 3, reward),
    ],
    [
      'a splash shown by a network named by its SDK',
      { action: 'onAdEcpm', adId: kp, ...shown, sdkName: 'pangle', channel: 'gdt' },
      [],
      report(0, 4, kp, { adId: 'slot-1', ecpm: '80', adPlatForm: 'csj' }),
    ],
    [
      'a feed ad shown by a network named by its channel',
      { action: 'onAdEcpm', adId: feed, ecpm: '20', channel: '8' },
      [],
      report(0, 0, feed, { scene: '', ecpm: '20', adPlatForm: 'ylh' }),
    ],
    [
      'an interstitial shown by an unnamed network',
      { action: 'onAdEcpm', adId: cp, ...shown },
      [],
      report(0, 2, cp, { adId: 'slot-1', ecpm: '80', adPlatForm: '' }),
    ],
    [
      'a video clicked',
      { action: 'onAdClicked', adId: reward, ...shown, sdkName: 'ks' },
      [],
      report(1, 3, reward, { adId: 'slot-1', scene: '', ecpm: '80', adPlatForm: 'ks' }),
    ],
    ['an unknown unit closed', { action: 'onAdClosed', adId: '1' }, [], undefined],
  ])('%s: the events and the report', (_case, map, events, sent) => {
    const ads = install();
    AdsUtils.setAdEvent();
    act(() => jsHost.emit(AD_EVENT_CHANNEL, map));
    expect(emitted).toEqual(events);
    expect(ads.reports).toEqual(sent ? [sent] : []);
  });

  // Only reward units lift the indicator, and a request or a skip does not. A skipped video in the
  // gate tests still ends without one because earlier events of that show have lifted it.
  it.each([
    ['onAdError', reward, false],
    ['onAdLoaded', reward, false],
    ['onAdPresent', reward, false],
    ['onAdExposure', reward, false],
    ['onAdClosed', reward, false],
    ['onAdRequest', reward, true],
    ['onAdSkip', reward, true],
    ['onAdLoaded', cp, true],
  ])('%s of unit %s leaves the loading indicator: %s', (action, adId, stays) => {
    install();
    act(() => overlay.showLoading());
    act(() => jsHost.emit(AD_EVENT_CHANNEL, { action, adId }));
    expect(overlay.loading).toBe(stays);
  });

  // The interstitial's 40 is ignored, the first splash's 80 is stored, and the second splash's 30
  // must not replace it.
  it('keeps the first splash eCPM only', () => {
    install();
    const ecpmOf = (adId: string, ecpm: string) =>
      act(() => jsHost.emit(AD_EVENT_CHANNEL, { action: 'onAdEcpm', adId, ecpm }));
    ecpmOf(cp, '40');
    expect(adState.isFirstEcpm).toBe('');
    ecpmOf(kp, '80');
    ecpmOf(AdsConst.kpList[1], '30');
    expect(adState.isFirstEcpm).toBe('80');
  });
});
