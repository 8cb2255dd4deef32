/*
 * Checks the ad overlay from the outside: a show request goes in through the ad channel, the drawn
 * overlay is pressed or left to its timers, and the outcome is read from the screen and from the
 * actions sent on the event channel. Every test starts with a newly installed host, five-second
 * ads and an empty action list. Timers are fake, so a countdown moves only when a test advances
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AD_CHANNEL, AD_EVENT_CHANNEL } from '../../../platform/ads/adChannels';
import { installAdHost, removeAdHost } from '../../../platform/ads/adHost';
import { defaultSimulationSettings } from '../../../platform/ads/simulationSettings';
import { jsHost } from '../../../platform/channel';
import { AdOverlayHost } from '../AdOverlayHost';

let actions: string[];
let stop: () => void;
beforeEach(() => {
  // Comes first, so that timers started by the host or the overlay are already fake ones.
  jest.useFakeTimers();
  actions = [];
  stop = jsHost.subscribe(AD_EVENT_CHANNEL, (event) =>
    actions.push((event as { action: string }).action),
  );
  installAdHost({
    ...defaultSimulationSettings,
    seconds: { splash: 5, interstitial: 5, reward: 5 },
  });
  render(<AdOverlayHost />);
});
afterEach(() => {
  stop();
  // A test may end with the overlay still open, as the click test does, so the removal runs inside
  // act to flush a render it may cause.
  act(() => removeAdHost());
  jest.useRealTimers();
});

async function show(method: string) {
  // Only the method differs between the kinds of ad. The check after it makes each test also prove
  // that the ad is labelled as one.
  await act(() => jsHost.answer(AD_CHANNEL, { method, args: { posId: 'unit', scene: 'S' } }));
  expect(screen.getByTestId('ad-tag')).toHaveTextContent('广告');
}

describe('the ad overlay', () => {
  it.each([
    ['showSplashAd', 'ad-splash', 'ad-skip', 'onAdSkip'],
    ['showInterstitialAd', 'ad-interstitial', 'ad-close', 'onAdClosed'],
    ['showRewardVideoAd', 'ad-reward', 'ad-close', 'onAdClosed'],
  ])('%s draws %s until %s ends it with %s', async (method, page, control, end) => {
    await show(method);
    expect(screen.getByTestId(page)).toBeTruthy();
    fireEvent.press(screen.getByTestId(control));
    expect(screen.queryByTestId('ad-overlay')).toBeNull();
    expect(actions.at(-1)).toBe(end);
  });

  it('counts a reward video down and ends it by itself', async () => {
    await show('showRewardVideoAd');
    expect(screen.getByTestId('ad-countdown')).toHaveTextContent('5 秒后可获得奖励');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('ad-countdown')).toHaveTextContent('4 秒后可获得奖励');
    // With the second already passed this makes 1000 + 4000 ms, the full five seconds, and no
    // button is pressed.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('ad-overlay')).toBeNull();
    // The last two actions are compared in order: the reward has to arrive before the close.
    expect(actions.slice(-2)).toEqual(['onAdReward', 'onAdClosed']);
  });

  it('a tap on the offer counts as a click', async () => {
    await show('showSplashAd');
    expect(screen.getByTestId('ad-skip')).toHaveTextContent('跳过 5');
    fireEvent.press(screen.getByTestId('ad-offer'));
    expect(actions.at(-1)).toBe('onAdClicked');
    expect(screen.getByTestId('ad-splash')).toBeTruthy();
  });
});
