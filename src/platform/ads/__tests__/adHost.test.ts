/*
 * Checks the simulated ad network from the caller's side, then the parsing of its settings. A test
 * first installs a host with `network`, then calls a method on the ad channel and compares the
 * events that `sent` gathered from the event channel. Fake timers drive countdowns and close
 * delays, so time passes only where a test advances it. The settings tests need no host: they
 * compare parsed texts with the defaults.
 */
import { jsHost, MissingPluginError } from '../../channel';
import { AD_CHANNEL, AD_EVENT_CHANNEL } from '../adChannels';
import { installAdHost, removeAdHost, type SimulatedAdNetwork } from '../adHost';
import {
  defaultSimulationSettings,
  parseSimulationSettings,
  querySettings,
  type AdSimulationSettings,
} from '../simulationSettings';

type Sent = Record<string, unknown>;
let sent: Sent[];
let stopListening: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  stopListening = jsHost.subscribe(AD_EVENT_CHANNEL, (event) => sent.push(event as Sent));
});
afterEach(() => {
  stopListening();
  removeAdHost();
  jest.useRealTimers();
});

/**
 * The merge is one level deep: a given `seconds` or `ecpm` replaces the whole default object, so a
 * test that changes one kind has to spread the others in.
 */
function network(settings: Partial<AdSimulationSettings> = {}): SimulatedAdNetwork {
  return installAdHost({ ...defaultSimulationSettings, ...settings });
}

/**
 * `args` is spread last, so a test can override the defaults; passing `scene: undefined` is how
 * the refusal case takes the scene away.
 */
const call = (method: string, args: Record<string, unknown> = {}) =>
  jsHost.answer(AD_CHANNEL, { method, args: { posId: 'unit', scene: 'S', ...args } });
const actions = () => sent.map((event) => event.action);
/**
 * With countdowns of zero an ad has run through to its closing event by the time the call is
 * answered, without advancing the clock.
 */
const instant = { seconds: { splash: 0, interstitial: 0, reward: 0 } };
const OPENING = ['onAdRequest', 'onAdLoaded', 'onAdEcpm', 'onAdPresent', 'onAdExposure'];

describe('the simulated ad network', () => {
  it.each([
    ['showSplashAd', [...OPENING, 'onAdClosed']],
    ['showInterstitialAd', [...OPENING, 'onAdClosed']],
    ['showRewardVideoAd', [...OPENING, 'onAdReward', 'onAdClosed']],
  ])('%s answers true and sends %j', async (method, events) => {
    network(instant);
    await expect(call(method)).resolves.toBe(true);
    expect(actions()).toEqual(events);
    expect(sent.every((event) => event.adId === 'unit' && event.scene === 'S')).toBe(true);
  });

  it('counts a reward video down, then rewards and closes it by itself', async () => {
    const host = network({ seconds: { ...instant.seconds, reward: 3 } });
    await call('showRewardVideoAd', { customData: 'c', userId: 'userId' });
    // Two of the three seconds pass: one is left and no reward has been sent. The third second
    // brings the reward and the close together, in that order.
    jest.advanceTimersByTime(2000);
    expect(host.currentShow).toMatchObject({ kind: 'reward', secondsLeft: 1 });
    expect(actions()).toEqual(OPENING);
    jest.advanceTimersByTime(1000);
    expect(host.currentShow).toBeNull();
    expect(sent.slice(-2)).toEqual([
      expect.objectContaining({
        action: 'onAdReward',
        rewardType: 0,
        rewardVerify: true,
        customData: 'c',
        userId: 'userId',
      }),
      expect.objectContaining({ action: 'onAdClosed' }),
    ]);
  });

  it.each([
    ['skipped', (host: SimulatedAdNetwork) => host.skip(), 'onAdSkip'],
    ['closed early', (host: SimulatedAdNetwork) => host.close(), 'onAdClosed'],
  ])('a reward video %s earns nothing', async (_case, end, last) => {
    // The clock is not advanced, so the ad is still up when `end` runs. Comparing the exact list
    // shows that no onAdReward slipped in, and that a skip sends onAdSkip without an onAdClosed
    // after it.
    const host = network();
    await call('showRewardVideoAd');
    end(host);
    expect(actions()).toEqual([...OPENING, last]);
  });

  it('shows one ad at a time: a second waits until the first ends', async () => {
    const host = network();
    await call('showRewardVideoAd', { scene: 'first' });
    // This call is answered while its ad still waits behind the first, so an answer does not mean
    // that the ad is on screen.
    await call('showInterstitialAd', { scene: 'second' });
    expect(host.currentShow?.scene).toBe('first');
    host.close();
    expect(host.currentShow?.scene).toBe('second');
  });

  // No fill answers false and sends nothing, while a failure answers true and reports itself only
  // through onAdError.
  it.each([
    ['no fill', { noFill: new Set(['reward'] as const) }, false, []],
    ['a failure', { fail: new Set(['reward'] as const) }, true, ['onAdRequest', 'onAdError']],
  ])(
    'with %s the show answers and sends what a network sends',
    async (_case, settings, answer, events) => {
      network(settings);
      await expect(call('showRewardVideoAd')).resolves.toBe(answer);
      expect(actions()).toEqual(events);
    },
  );

  it('a slow close sends the end event the set time after the ad went away', async () => {
    const host = network({ closeDelayMs: 1500 });
    await call('showSplashAd');
    host.skip();
    expect(host.currentShow).toBeNull();
    // The ad leaves `currentShow` at once, but its end event is still missing at 1499 ms and
    // arrives at 1500 ms.
    jest.advanceTimersByTime(1499);
    expect(actions()).not.toContain('onAdSkip');
    jest.advanceTimersByTime(1);
    expect(actions().at(-1)).toBe('onAdSkip');
  });

  it('gives each splash the next eCPM of its list, the last one from then on', async () => {
    // Zero countdowns let each splash end before the next call, so none has to wait. Three shows
    // over a list of two give 80, 30 and 30 again.
    network({ ...instant, ecpm: { ...defaultSimulationSettings.ecpm, splash: ['80', '30'] } });
    for (let i = 0; i < 3; i++) await call('showSplashAd');
    const ecpms = sent.filter((event) => event.action === 'onAdEcpm');
    expect(ecpms.map((event) => event.ecpm)).toEqual(['80', '30', '30']);
    expect(ecpms[0]).toMatchObject({ sdkName: '15', channel: '15', slotId: expect.any(String) });
  });

  // Both no fill and a failure answer an empty list of ids; only the events tell them apart.
  it.each([
    ['fills', {}, 1, ['onAdRequest', 'onAdLoaded']],
    ['has no fill', { noFill: new Set(['feed'] as const) }, 0, []],
    ['fails', { fail: new Set(['feed'] as const) }, 0, ['onAdRequest', 'onAdError']],
  ])('a feed load that %s answers its ids and events', async (_case, settings, count, events) => {
    network(settings);
    const ids = (await call('loadFeedAd', { count: 1 })) as number[];
    expect(ids).toHaveLength(count);
    expect(actions()).toEqual(events);
  });

  it.each([
    ['an unknown method', 'showBannerAd', {}, MissingPluginError],
    ['a show without its scene', 'showSplashAd', { scene: undefined }, TypeError],
  ])('refuses %s', async (_case, method, args, error) => {
    network();
    await expect(call(method, args)).rejects.toThrow(error);
  });
});

describe('settings', () => {
  // Each row gives the build's texts, the query's texts and the fields expected to differ from the
  // defaults. In the third row the query's 3 beats the build's 2, and the reward's own "never"
  // beats that 3 and becomes Infinity. In the last row "-1" and "soon" leave the defaults in
  // place, and the unknown kind "banner" is dropped.
  it.each([
    ['nothing set', {}, {}, {}],
    [
      'one countdown for all',
      { seconds: '2' },
      {},
      { seconds: { splash: 2, interstitial: 2, reward: 2 } },
    ],
    [
      'the query over the build, one kind over all',
      { seconds: '2' },
      { adSeconds: '3', adSecondsReward: 'never' },
      { seconds: { splash: 3, interstitial: 3, reward: Infinity } },
    ],
    [
      'a splash eCPM list',
      { ecpmSplash: '80, 30' },
      {},
      { ecpm: { ...defaultSimulationSettings.ecpm, splash: ['80', '30'] } },
    ],
    [
      'kinds without fill',
      {},
      { adNoFill: 'splash,feed' },
      { noFill: new Set(['splash', 'feed']) },
    ],
    [
      'every kind failing',
      { fail: 'all' },
      {},
      { fail: new Set(['splash', 'interstitial', 'reward', 'feed']) },
    ],
    ['a slow close', {}, { adCloseDelayMs: '1500' }, { closeDelayMs: 1500 }],
    [
      'texts that mean nothing',
      { seconds: '-1', closeDelayMs: 'soon' },
      { adFail: 'banner' },
      { fail: new Set() },
    ],
  ])('%s', (_case, texts, query, expected) => {
    expect(parseSimulationSettings(texts, query)).toEqual({
      ...defaultSimulationSettings,
      ...expected,
    });
  });

  it('reads only its own keys from a query string', () => {
    // The values stay raw text here, so "80,30" is not yet split into a list, and the unknown key
    // `other` is left out.
    expect(querySettings('?adEcpmSplash=80,30&adSeconds=1&other=1')).toEqual({
      adEcpmSplash: '80,30',
      adSeconds: '1',
    });
  });
});
