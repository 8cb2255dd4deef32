import { act } from '@testing-library/react-native';

import { adSwitch } from '../../../ads/adSwitch';
import { AppConst } from '../../../server/AppConst';
import { Keys } from '../../../storage/keys';
import { endPageTest, renderRoutes, startPageTest, textPage } from '../../../testing/app';
import { captureHttp, fakeDevice, fakeHost, freshStore } from '../../../testing/serverFakes';
import { VCSplashPage } from '../VCSplashPage';

beforeEach(() => startPageTest());
afterEach(endPageTest);

// The CSJ decision is taken once per process, so this start has a test file of its own.
it('decides the ad switch only once the host has given the channel', async () => {
  fakeDevice();
  let giveChannel!: (channel: string) => void;
  const channel = new Promise<string>((resolve) => (giveChannel = resolve));
  fakeHost({ getChannel: () => channel });
  // A later start without identifiers: only the configuration call, which names no channel.
  freshStore({
    [Keys.keyPrivacyAccept]: true,
    [Keys.isFirstApp]: false,
    [Keys.appConfig]: '{"ad_switch":0}',
  });
  const sent = captureHttp(() => ({
    data: JSON.stringify({ code: 200, data: { ad_switch: 0 } }),
    headers: { 'content-type': 'application/json' },
  }));
  void AppConst.initAppConst();
  await renderRoutes({
    pages: [
      { name: '/splash', component: VCSplashPage },
      { name: '/YdPage', component: textPage('onboarding') },
    ],
  });
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(sent).toEqual([]);
  giveChannel('csj');
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(sent).toHaveLength(1);
  expect(adSwitch.isOpenAds).toBe(true);
});
