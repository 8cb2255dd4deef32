/*
 * Exercises the ad calls and the reward gate, first with ads off and then on; each gate test
 * asserts that the action ran exactly once. The ad switch, the installed ad behaviour and the
 * event bus are shared by the whole process, so a test sets what it needs before pressing and a
 * hook resets them afterwards.
 */
import { render } from '@testing-library/react-native';

import { EventBusUtils } from '../../lib/eventBus';
import { noSdkBehaviour, setAdBehaviour, type AdBehaviour } from '../adBehaviour';
import { AdsUtils } from '../AdsUtils';
import { adSwitch } from '../adSwitch';
import { RewardGate, useRewardGate } from '../rewardGate';

/** An ad SDK whose reward video "ends" by emitting the reward event `times` times. */
function fakeSdk(times: number): AdBehaviour {
  return {
    ...noSdkBehaviour,
    showLoadedRewardVideoAd: async () => {
      for (let i = 0; i < times; i++) EventBusUtils.jlspSucceedEmit();
    },
  };
}

afterEach(() => {
  adSwitch.isOpenAds = false;
  setAdBehaviour(noSdkBehaviour);
  EventBusUtils.jlspSucceedOff();
});

describe('ads switched off', () => {
  it.each([
    [
      'the reward gate runs off at once',
      async () => {
        const off = jest.fn();
        await AdsUtils.showLoadedRewardVideoAd('倒计时事件-保存', off);
        return off.mock.calls.length;
      },
      1,
    ],
    ['the splash answers false', async () => Number(await AdsUtils.showSplashAd('启动页')), 0],
  ])('%s', async (_name, run, expected) => {
    // Both rows come down to a number: the count of calls to `off`, and false turned into 0.
    expect(await run()).toBe(expected);
  });
});

describe('RewardGate', () => {
  it('with ads off runs the action at once and unsubscribes when the page is left', () => {
    const action = jest.fn();
    // `useRewardGate` keeps its gate in state, so `seen[0]` is the page's gate however often the
    // page renders.
    const seen: RewardGate[] = [];
    function Page() {
      seen.push(useRewardGate('倒计时事件-保存'));
      return null;
    }
    const page = render(<Page />);
    // With ads off `requestRewardVideo` calls the action before it returns and gives no video, so
    // `run` returns without subscribing.
    seen[0].run(action);
    expect(action).toHaveBeenCalledTimes(1);
    page.unmount();
    const late = jest.fn();
    EventBusUtils.jlspSucceedOn(late);
    EventBusUtils.jlspSucceedEmit();
    // Only the late handler remains: the page's subscription went with the page.
    expect(late).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a video whose end is reported twice', presses: 1, ends: 2 },
    { name: 'three presses on one completing video', presses: 3, ends: 1 },
  ])('runs the action once: $name', async ({ presses, ends }) => {
    // Set directly, because `decideAdSwitch` would also require an ad network to be present.
    adSwitch.isOpenAds = true;
    setAdBehaviour(fakeSdk(ends));
    const action = jest.fn();
    const gate = new RewardGate('心情日记-保存');
    // The presses share one gate, whose `done` flag is set before the action is called; once it is
    // set, further presses and ends do nothing.
    for (let i = 0; i < presses; i++) gate.run(action);
    await Promise.resolve();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a press left waiting never saves again when a later video ends', async () => {
    adSwitch.isOpenAds = true;
    // The first press is dropped by the SDK side (too soon); nothing ends.
    setAdBehaviour(fakeSdk(0));
    const action = jest.fn();
    const gate = new RewardGate('分类-添加-保存');
    gate.run(action);
    setAdBehaviour(fakeSdk(1));
    gate.run(action);
    await Promise.resolve();
    // Some later reward video of the app ends.
    EventBusUtils.jlspSucceedEmit();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
