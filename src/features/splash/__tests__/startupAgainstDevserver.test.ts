/*
 * Runs the first start over real HTTP: `AppConfig.initAds` registers with a local server, and what
 * it stores is compared with what the server reports later. Each case must assign `server` before
 * anything else, since the clean-up closes it.
 */
import { adSwitch } from '../../../ads/adSwitch';
import { ApiService } from '../../../server/api/ApiService';
import { Keys } from '../../../storage/keys';
import { startLocalServer, type LocalServer } from '../../../testing/localServer';
import { fakeDevice, fakeHost, freshStore } from '../../../testing/serverFakes';
import { AppConfig } from '../AppConfig';

// The start-up sequence with the app's own client against the local API server over loopback.

let server: LocalServer;

beforeEach(() => {
  fakeDevice();
  fakeHost();
  adSwitch.isOpenAds = false;
});
afterEach(() => server.close());

it('a first start registers, keeps the ids and switches ads as the server says', async () => {
  server = await startLocalServer({ adSwitch: 1 });
  const store = freshStore();
  const goNext = jest.fn();
  const onShowId = jest.fn();
  await AppConfig.initAds(goNext, onShowId);

  const qxid = store.values.get(Keys.qxid);
  // The id is made by the server, so only its form can be checked: 32 lowercase hex digits.
  expect(qxid).toMatch(/^[0-9a-f]{32}$/);
  expect(onShowId).toHaveBeenCalledWith(store.values.get(Keys.showId));
  expect(adSwitch.isOpenAds).toBe(true);
  expect(goNext).toHaveBeenCalledTimes(1);
  // The first log entry being the registration shows that no other request went out before it.
  expect(server.log[0]).toMatch(/^POST \/qx-tools-api\/app\/v2\/install 200/);

  // Signed GETs with query parameters pass too, and name the same installation.
  const config = await new ApiService().getAppConfig();
  expect(config.code).toBe(200);
  // The server finds the same installation again, so the id stored at registration is the one
  // later requests carry.
  expect(config.data?.qxId).toBe(qxid);
  const history = await new ApiService().historyToday('10', '01');
  expect((history.data as { result: { title: string }[] }).result[0].title).toBe(
    '1949年 中华人民共和国成立',
  );
});
