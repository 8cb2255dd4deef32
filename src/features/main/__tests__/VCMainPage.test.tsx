/*
 * Tests the main tab frame: when tabs are drawn and kept, which interstitials are requested, and
 * how the frame answers a resume event and the back key. `renderFrame` mounts it in a real
 * navigator with four small tabs, so its controller is created and released as routes come and go.
 * Spies stand on `AdsUtils`, `Nav` and `BackHandler`; the moment a spy is installed decides which
 * calls it counts. Timers, mocks, controllers and the ad switch are put back after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable } from 'react-native';

import { AdsUtils } from '../../../ads/AdsUtils';
import { adSwitch } from '../../../ads/adSwitch';
import { controllers } from '../../../lib/controllers';
import { AppNavigator } from '../../../navigation/AppNavigator';
import { Nav } from '../../../navigation/nav';
import { jsHost } from '../../../platform/channel';
import { backPress, type BackPressHandler } from '../../../testing/app';
import { AppText } from '../../../ui/text';
import { VCMainLogic } from '../VCMainLogic';
import { VCMainPage } from '../VCMainPage';

/** A tab that counts its own presses, to see that it keeps its state while hidden. */
function counterTab(name: string) {
  return function Tab() {
    const [count, setCount] = useState(0);
    return (
      <Pressable testID={`${name}-tap`} onPress={() => setCount(count + 1)}>
        <AppText>{`${name} ${count}`}</AppText>
      </Pressable>
    );
  };
}

/**
 * The order matters: the last one, "mine", is at index 3, the `selectedIndex` expected after a
 * press on "我的".
 */
const tabs = [counterTab('home'), counterTab('class'), counterTab('history'), counterTab('mine')];

function Main() {
  return <VCMainPage tabs={tabs} />;
}

function renderFrame() {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(
    <AppNavigator
      initialRoute="/main"
      pages={[
        { name: '/main', component: Main },
        { name: '/splash', component: () => <AppText>splash</AppText> },
      ]}
    />,
  );
  act(() => jest.runOnlyPendingTimers());
}

const backFromBackground = () =>
  act(() => {
    // Plays the platform's side of the channel: the event goes in through `jsHost`, so the frame's
    // own subscription is tested rather than a direct call to its controller.
    void jsHost.deliver('lifecycle_helper', { method: 'onAppResumedFromBackground' });
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  controllers.reset();
  // The switch is a module-level object shared by the cases here, so a case that turned ads on
  // would change the ones after it.
  adSwitch.isOpenAds = false;
});

const interstitials = (spy: jest.SpyInstance) => spy.mock.calls.map((c) => c[0] as string);

describe('main tab frame', () => {
  it('draws a tab the first time it is shown, and keeps it after', () => {
    renderFrame();
    expect(screen.getByText('home 0')).toBeTruthy();
    // Hidden elements are included so that null means "never drawn"; without the option, a tab
    // that is mounted but hidden would give null as well.
    expect(screen.queryByText('class 0', { includeHiddenElements: true })).toBeNull();
    act(() => fireEvent.press(screen.getByTestId('tab-分类')));
    act(() => fireEvent.press(screen.getByTestId('tab-首页')));
    expect(screen.getByText('class 0', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('mine 0', { includeHiddenElements: true })).toBeNull();
  });

  it('asks for the first interstitial once it is drawn', () => {
    const ads = jest.spyOn(AdsUtils, 'showLoadedInterstitialAd');
    renderFrame();
    expect(interstitials(ads)).toEqual(['首页页面-进入']);
  });

  it.each([
    { taps: ['首页'], ads: [] },
    { taps: ['我的'], ads: ['切换Tab-我的'] },
    { taps: ['分类', '分类', '首页'], ads: ['切换Tab-分类', '切换Tab-首页'] },
  ])('tapping $taps asks for $ads', ({ taps, ads }) => {
    renderFrame();
    // Spied on after the frame is drawn, so the entry request "首页页面-进入" is not in the list. In the
    // last row the second press on "分类" changes no tab and adds nothing: three taps, two scenes.
    const spy = jest.spyOn(AdsUtils, 'showLoadedInterstitialAd');
    for (const tab of taps) fireEvent.press(screen.getByTestId(`tab-${tab}`));
    expect(interstitials(spy)).toEqual(ads);
  });

  it('keeps a tab alive, with its state, while another is shown', () => {
    renderFrame();
    fireEvent.press(screen.getByTestId('home-tap'));
    fireEvent.press(screen.getByTestId('tab-我的'));
    expect(controllers.find(VCMainLogic).selectedIndex).toBe(3);
    fireEvent.press(screen.getByTestId('tab-首页'));
    expect(screen.getByText('home 1')).toBeTruthy();
  });

  it.each([
    { adsOn: false, pushes: 0 },
    { adsOn: true, pushes: 1 },
  ])(
    'a return from the background with ads on=$adsOn opens the hot-start splash $pushes time(s)',
    ({ adsOn, pushes }) => {
      adSwitch.isOpenAds = adsOn;
      // The stub records the arguments without opening the splash, so the frame stays in place.
      const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
      renderFrame();
      backFromBackground();
      expect(push.mock.calls).toEqual(pushes ? [['/splash', { isStopIn: true }]] : []);
    },
  );

  it('stops opening the hot-start splash once the frame is closed', () => {
    adSwitch.isOpenAds = true;
    renderFrame();
    act(() => Nav.offAll('/splash'));
    expect(controllers.isRegistered(VCMainLogic)).toBe(false);
    // Installed after `offAll`, so it sees only what the resume event causes. Ads are on, and the
    // same event pushes once while the frame is open.
    const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    backFromBackground();
    expect(push).not.toHaveBeenCalled();
  });

  it('the back key opens the exit confirmation and keeps the frame', async () => {
    const handlers: BackPressHandler[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    renderFrame();
    // Like the system: the newest handler first, until one takes the key.
    await act(async () => {
      // `reverse` works in place, so it gets a copy. `some` stops at the first handler that
      // returns true, and the check fails if none does.
      expect([...handlers].reverse().some((handler) => handler(backPress()))).toBe(true);
    });
    expect(screen.getByText('精彩内容不容错过，确定退出？')).toBeTruthy();
    expect(Nav.currentRouteName()).toBe('dialog');
  });
});
