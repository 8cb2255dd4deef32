/*
 * Runs `AppConfig.initAds` against a fake device, host, store and HTTP layer, and checks which
 * endpoints are called, what is stored and what the two callbacks receive. `serverAnswers` maps
 * paths to replies and hands back the list of sent requests; the cases compare that list whole, so
 * an extra call or a changed order fails too. Each case fills the store before `start()`, because
 * the stored values decide between registering and asking for the configuration.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { adSwitch } from '../../../ads/adSwitch';
import { Keys } from '../../../storage/keys';
import {
  captureHttp,
  fakeDevice,
  fakeHost,
  freshStore,
  type SentRequest,
} from '../../../testing/serverFakes';
import { ApiPaths } from '../../../server/api/ApiService';
import { AppConfig } from '../AppConfig';

type Reply = Record<string, unknown> | 'down';

/** Routes each path to an envelope, or fails the request like a network that is down. */
function serverAnswers(byPath: Record<string, Reply>): SentRequest[] {
  return captureHttp((config: InternalAxiosRequestConfig) => {
    // A path without an entry counts as down, so a case names just the endpoints it wants
    // answered, and `serverAnswers({})` is a network where nothing can be reached.
    const reply = byPath[config.url ?? ''] ?? 'down';
    if (reply === 'down') throw new Error('network is unreachable');
    return { data: JSON.stringify(reply), headers: { 'content-type': 'application/json' } };
  });
}

const ok = (data: unknown) => ({ code: 200, msg: 'ok', data });
/**
 * Ads are off in here, so a case that starts with it and ends with ads on shows that the server's
 * answer took over.
 */
const storedConfig = JSON.stringify({ app_id: 'stored-app', ad_switch: 0 });

/**
 * The callbacks are new for each start, so their call counts belong to that start alone.
 */
async function start() {
  const goNext = jest.fn();
  const onShowId = jest.fn();
  await AppConfig.initAds(goNext, onShowId);
  return { goNext, onShowId };
}

beforeEach(() => {
  fakeDevice();
  // The host does offer 'oh-1', so its absence from the store in the first case is a choice of the
  // start-up and not a missing answer. A case that needs empty identifiers calls `fakeHost` again.
  fakeHost({ getOaId: 'oa-1', getOaidU: null, getOaidH: 'oh-1' });
  // The switch is module state shared by the cases; without the reset, one that turns ads on would
  // leak into the next.
  adSwitch.isOpenAds = false;
});

describe('start-up configuration', () => {
  it('first start with the network down: identifiers stored, no ads, the splash moves on', async () => {
    const store = freshStore();
    const sent = serverAnswers({});
    const { goNext, onShowId } = await start();
    expect(store.values.get(Keys.isFirstApp)).toBe(false);
    expect(store.values.get(Keys.oaid)).toBe('oa-1');
    // An absent answer is stored as "".
    expect(store.values.get(Keys.oaidu)).toBe('');
    // Only those brands have the third identifier.
    expect(store.values.has(Keys.oaidh)).toBe(false);
    expect(sent.map((r) => r.url)).toEqual([ApiPaths.install]);
    expect(adSwitch.isOpenAds).toBe(false);
    expect(onShowId).toHaveBeenCalledWith(undefined);
    expect(goNext).toHaveBeenCalledTimes(1);
  });

  it('a later start with a stored identifier registers again instead of asking for the configuration', async () => {
    freshStore({ [Keys.isFirstApp]: false, [Keys.oaid]: 'oa-1', [Keys.appConfig]: storedConfig });
    const sent = serverAnswers({ [ApiPaths.install]: ok({ showId: 'K7P2', ad_switch: 0 }) });
    const { goNext, onShowId } = await start();
    expect(sent.map((r) => r.url)).toEqual([ApiPaths.install]);
    expect(onShowId).toHaveBeenCalledWith('K7P2');
    expect(goNext).toHaveBeenCalledTimes(1);
  });

  it('falls back to the configuration when registering gives no payload', async () => {
    freshStore({ [Keys.isFirstApp]: false, [Keys.oaid]: 'oa-1', [Keys.appConfig]: storedConfig });
    const sent = serverAnswers({
      [ApiPaths.install]: { code: 500, msg: 'busy' },
      [ApiPaths.config]: ok({ showId: 'S2' }),
    });
    const { onShowId } = await start();
    // Registering comes first and fails with code 500, and just then is the configuration asked
    // for; its showId 'S2' is the one passed on.
    expect(sent.map((r) => r.url)).toEqual([ApiPaths.install, ApiPaths.config]);
    expect(onShowId).toHaveBeenCalledWith('S2');
  });

  it('a later start without identifiers asks for the configuration; "ad_switch" 1.0 turns ads on', async () => {
    // Empty identifiers alone do not lead to the configuration call: the stored `Keys.qxid` below
    // matters as well. The next cases leave it out and the same start registers instead.
    fakeHost({ getOaId: '', getOaidU: '' });
    const store = freshStore({
      [Keys.isFirstApp]: false,
      [Keys.appConfig]: storedConfig,
      [Keys.qxid]: 'qx-stored',
    });
    const sent = serverAnswers({
      [ApiPaths.config]: JSON.parse('{"code":200,"data":{"ad_switch":1.0}}'),
    });
    const { goNext } = await start();
    expect(sent.map((r) => r.url)).toEqual([ApiPaths.config]);
    expect(adSwitch.isOpenAds).toBe(true);
    // This build has no ad SDK: it does not start, so the splash moves on.
    expect(goNext).toHaveBeenCalledTimes(1);
    // JavaScript has one number type, so 1.0 is parsed as 1, and the stored text now holds 1 in
    // place of the 0 it began with.
    expect(JSON.parse(store.values.get(Keys.appConfig) as string).ad_switch).toBe(1);
  });

  it.each([
    ['no configuration is stored either', {}],
    ['the built-in configuration is stored', { [Keys.appConfig]: storedConfig }],
  ])('a later start without an installation id registers, silently, when %s', async (_, stored) => {
    fakeHost({ getOaId: '', getOaidU: '' });
    const store = freshStore({ [Keys.isFirstApp]: false, ...stored });
    const sent = serverAnswers({
      [ApiPaths.install]: ok({ qxId: 'qx-new', riseId: 100007, ad_switch: 0 }),
    });
    const { goNext } = await start();
    expect(sent.map((r) => r.url)).toEqual([ApiPaths.install]);
    // The server sends riseId as the number 100007, while the store keeps it as text.
    expect([store.values.get(Keys.qxid), store.values.get(Keys.riseId)]).toEqual([
      'qx-new',
      '100007',
    ]);
    expect(goNext).toHaveBeenCalledTimes(1);
  });

  it('a later start without an installation id, with the server down, asks again and moves on', async () => {
    fakeHost({ getOaId: '', getOaidU: '' });
    const store = freshStore({ [Keys.isFirstApp]: false, [Keys.appConfig]: storedConfig });
    const sent = serverAnswers({});
    const { goNext, onShowId } = await start();
    // One attempt at each endpoint, with no repeats: the failed registration is followed by the
    // configuration call, and when that fails too the splash moves on.
    expect(sent.map((r) => r.url)).toEqual([ApiPaths.install, ApiPaths.config]);
    expect(store.values.has(Keys.qxid)).toBe(false);
    expect(onShowId).toHaveBeenCalledWith(undefined);
    expect(goNext).toHaveBeenCalledTimes(1);
  });

  it('a stored configuration that cannot be read counts as none: the install endpoint is called', async () => {
    fakeHost({ getOaId: '', getOaidU: '' });
    freshStore({ [Keys.isFirstApp]: false, [Keys.appConfig]: '{broken' });
    // The local name hides the global `console`, hence `globalThis.console`. The spy keeps the
    // expected message out of the test output and lets the case read it.
    const console = jest.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    const sent = serverAnswers({ [ApiPaths.install]: ok({ ad_switch: 0 }) });
    await start();
    expect(sent.map((r) => r.url)).toEqual([ApiPaths.install]);
    expect(console.mock.calls[0][0]).toMatch(/^JsonUtil convert error, Exception：/);
    console.mockRestore();
  });
});
