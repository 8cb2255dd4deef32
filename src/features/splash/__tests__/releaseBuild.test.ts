/*
 * Checks when the simulated ad network answers the ad channel, and that ads stay off without it
 * whatever the server says. `installJsHost()` has to run after `__DEV__` and
 * `appSettings.simulatedAds` are set, as its result depends on both. They are globals shared by
 * the cases, so they are put back after each one.
 */
import { adSwitch } from '../../../ads/adSwitch';
import { appSettings } from '../../../lib/appSettings';
import { AD_CHANNEL } from '../../../platform/ads/adChannels';
import { removeAdHost } from '../../../platform/ads/adHost';
import { adNetworkPresent } from '../../../platform/ads/adNetwork';
import { jsHost } from '../../../platform/channel';
import { installJsHost } from '../../../platform/jsHost';
import { ApiPaths } from '../../../server/api/ApiService';
import { captureHttp, fakeDevice, fakeHost, freshStore } from '../../../testing/serverFakes';
import { AppConfig } from '../AppConfig';

/**
 * The cast gives `__DEV__` a writable type, so that a case can play a release build.
 */
const dev = globalThis as unknown as { __DEV__: boolean };

afterEach(() => {
  dev.__DEV__ = true;
  appSettings.simulatedAds = false;
  removeAdHost();
});

describe('who answers the ad channel without a native SDK', () => {
  it.each([
    { build: 'development', isDev: true, simulatedAds: false, simulated: true },
    {
      build: 'made with COUNTDOWN_SIMULATED_ADS=1',
      isDev: false,
      simulatedAds: true,
      simulated: true,
    },
    { build: 'release', isDev: false, simulatedAds: false, simulated: false },
  ])('a $build build: simulated network $simulated', ({ isDev, simulatedAds, simulated }) => {
    dev.__DEV__ = isDev;
    appSettings.simulatedAds = simulatedAds;
    installJsHost();
    // The channel and the network check must agree: a network counts as present exactly when
    // something answers the channel.
    expect(jsHost.provides(AD_CHANNEL)).toBe(simulated);
    expect(adNetworkPresent()).toBe(simulated);
  });
});

it('a release build without the SDK keeps ads off although the server switches them on', async () => {
  dev.__DEV__ = false;
  fakeDevice();
  fakeHost();
  // The fake host stands in for a phone with the SDK; this phone has none.
  jsHost.provide(AD_CHANNEL, null);
  // Both flags are off at this point, so nothing fills the ad channel that was just cleared.
  installJsHost();
  freshStore();
  const sent = captureHttp(() => ({
    data: JSON.stringify({ code: 200, msg: 'ok', data: { ad_switch: 1, showId: '7' } }),
    headers: { 'content-type': 'application/json' },
  }));
  const goNext = jest.fn();
  await AppConfig.initAds(goNext, jest.fn());
  expect(adSwitch.isOpenAds).toBe(false);
  expect(goNext).toHaveBeenCalledTimes(1);
  // Registration only: no ad was asked for, so none is reported.
  expect(sent.map((request) => request.url)).toEqual([ApiPaths.install]);
});
