/*
 * Checks when a page loaded on demand is first drawn and how often its loader runs. A counter in
 * each loader tells loads apart from draws, and `settle` after `Nav.preload` lets the code arrive
 * before the route opens.
 */
import { act, screen } from '@testing-library/react-native';

import {
  endPageTest,
  page,
  renderRoutes,
  settle,
  startPageTest,
  textPage,
} from '../../testing/app';
import { Nav } from '../nav';

declare module '../routes' {
  interface RootStackParamList {
    '/Start': undefined;
    '/Later': undefined;
  }
}

beforeEach(() => startPageTest());
afterEach(endPageTest);

describe('pages loaded on demand', () => {
  it.each([
    { preloaded: false, inFirstFrame: false },
    { preloaded: true, inFirstFrame: true },
  ])(
    'preloaded $preloaded: drawn in the frame the route opens in: $inFirstFrame',
    async ({ preloaded, inFirstFrame }) => {
      let loads = 0;
      const later = page('/Later', async () => {
        loads += 1;
        return { Later: textPage('later page') };
      });
      await renderRoutes({ pages: [{ name: '/Start', component: textPage('start') }, later] });
      if (preloaded) {
        Nav.preload('/Later');
        await settle();
      }
      // One synchronous pass of React: no promise settles in between.
      act(() => void Nav.push('/Later'));
      // Without a preload the loader's promise cannot settle within this pass, so only the bare
      // page shows; preloaded code is handed to `lazy` at once.
      expect(screen.queryByText('later page') !== null).toBe(inFirstFrame);
      expect(await screen.findByText('later page')).toBeTruthy();
      // Preloading and drawing share one load.
      expect(loads).toBe(1);
    },
  );

  it('a failed load is asked for again the next time', async () => {
    let tries = 0;
    const later = page('/Later', async () => {
      tries += 1;
      if (tries === 1) throw new Error('offline');
      return { Later: textPage('later page') };
    });
    await renderRoutes({ pages: [{ name: '/Start', component: textPage('start') }, later] });
    Nav.preload('/Later');
    await settle();
    // The failure cleared the kept promise, so this calls the loader again; otherwise `tries`
    // would stay at 1.
    Nav.preload('/Later');
    await settle();
    act(() => void Nav.push('/Later'));
    expect(screen.getByText('later page')).toBeTruthy();
    expect(tries).toBe(2);
  });
});
