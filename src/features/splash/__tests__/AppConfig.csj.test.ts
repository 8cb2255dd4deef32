import { adSwitch } from '../../../ads/adSwitch';
import { captureHttp, fakeDevice, fakeHost, freshStore } from '../../../testing/serverFakes';
import { AppConst } from '../../../server/AppConst';
import { AppConfig } from '../AppConfig';

// The CSJ decision is taken once per process, so this start has a test file of its own.
it('on the CSJ channel ads are on whatever "ad_switch" says', async () => {
  fakeDevice();
  fakeHost({ getChannel: 'csj' });
  freshStore();
  captureHttp(() => ({
    data: JSON.stringify({ code: 200, data: { ad_switch: 0 } }),
    headers: { 'content-type': 'application/json' },
  }));
  await AppConst.initAppConst();
  const goNext = jest.fn();
  await AppConfig.initAds(goNext, jest.fn());
  expect(AppConst.channel).toBe('CSJ');
  expect(adSwitch.isOpenAds).toBe(true);
  // No ad SDK in this build: it does not start, so the splash still moves on.
  expect(goNext).toHaveBeenCalledTimes(1);
});
