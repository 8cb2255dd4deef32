/*
 * Checks three ways of dismissing the exit confirmation and which interstitial scene, if any, each
 * one requests. Each case renders one page, opens the dialog over it, presses a target and waits
 * for the dialog's closing promise before it looks at the route and the recorded ads.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '../../../navigation/nav';
import {
  endPageTest,
  openOverlay,
  renderRoutes,
  startPageTest,
  textPage,
} from '../../../testing/app';
import { FakeAds } from '../../../testing/fakeAds';
import { showBack } from '../ExitDialog';

beforeEach(() => startPageTest());
afterEach(endPageTest);

describe('exit confirmation', () => {
  it.each([
    { tap: '再看看', scene: '再退出弹窗-再看看' },
    { tap: 'close', scene: '立即退出弹窗-关闭' },
    { tap: 'outside', scene: undefined },
  ])('$tap closes it and asks for $scene', async ({ tap, scene }) => {
    await renderRoutes({ pages: [{ name: '/Page', component: textPage('page') }] });
    // Installed after the first page opened, so only the dialog's own requests count.
    const ads = new FakeAds().install();
    const { answer: closed } = await openOverlay(() => showBack());
    expect(screen.getByText('精彩内容不容错过，确定退出？')).toBeTruthy();
    const target = {
      再看看: () => screen.getByText('再看看'),
      close: () => screen.getByTestId('back-dialog-close'),
      outside: () => screen.getByTestId('overlay-barrier'),
    }[tap]!;
    fireEvent.press(target());
    await closed;
    await ads.frame();
    expect(Nav.currentRouteName()).toBe('/Page');
    // The press outside has no scene, so it expects an empty list: a stray request would fail that
    // case too.
    expect(ads.interstitials).toEqual(scene ? [scene] : []);
  });
});
