/*
 * Checks what leaves the app: `captureHttp` records each request in `sent`, and the tests compare
 * its path, parameters, body fields and, where it counts, their order. Each test starts with a
 * fresh device, host and store; one that needs a stored id or another host answer replaces that
 * fake before its call. The configuration tests also look at what an answer leaves in the store.
 */
import { boundaryOf, parseMultipart } from '../../../../devserver/multipart';
import { Keys } from '../../../storage/keys';
import {
  APP_KEY,
  sentJson,
  captureHttp,
  fakeDevice,
  fakeHost,
  freshStore,
  type SentRequest,
} from '../../../testing/serverFakes';
import { ApiPaths, ApiService } from '../ApiService';
import { realText } from '../records';

const api = new ApiService();
/**
 * Indexed by order of sending. A test that calls `captureHttp` again has to take the new list, or
 * it would look at the old one.
 */
let sent: SentRequest[];

/**
 * Gives a function that makes the reply. The body is JSON text, so the client's own parsing is
 * part of the test.
 */
const configAnswer = (data: Record<string, unknown>) => () => ({
  data: JSON.stringify({ code: 200, msg: 'ok', data }),
  headers: { 'content-type': 'application/json' },
});

beforeEach(() => {
  fakeDevice();
  fakeHost();
  freshStore();
  sent = captureHttp();
});

describe('install record', () => {
  it('sends every field in order with its type; no "idfv" outside the second system', async () => {
    freshStore({ [Keys.oaid]: 'oa-1' });
    // The odd 999 milliseconds show that seconds are cut, not rounded: 1700000000999 must give
    // 1700000000, where rounding would give 1700000001.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000999);
    await api.appInstall();
    // Restored before the checks, so a failing one cannot leave the clock frozen for later tests.
    jest.restoreAllMocks();
    const record = sentJson(sent[0]);
    expect(sent[0].url).toBe(ApiPaths.install);
    // An unexpected key fails `toEqual`, which is how the absence of "idfv" is proved. It does not
    // compare order; the index check below does that.
    expect(record).toEqual({
      appId: APP_KEY,
      androidId: 'TKQ1.220829.002',
      appVersion: '1.2.3',
      pkgName: 'org.countdowndays.app',
      deviceBrand: 'Xiaomi',
      deviceModel: 'M2012K11AC',
      deviceLevel: 1,
      idfa: '',
      installDatetime: 1700000000,
      oaId: 'oa-1',
      oaIdU: '',
      oaIdH: '',
      mac: '02:00:00:00:00:00',
      networkAccess: 4,
      os: 1,
      resolution: '1080.0x2400.0',
      charge: 1,
      deviceStatus: 0,
      deviceTag: 'risk',
      osVersion: '14',
      downloadChannel: 'huawei',
      carrier: 46001,
      uaWebView: 'ua-webview',
      uaApp: 'ua-app',
      imei: '',
      meid: '',
      deviceId: 'device-1',
      deviceApps: '',
    });
    // Counted from 0, "os" is at 14, so 15 means that nothing stands between the two.
    expect(Object.keys(record).indexOf('resolution')).toBe(15);
  });

  it('on the second system adds "idfv" before "resolution" and takes its own version', async () => {
    fakeHost({ getSystemCode: 2, getNetworkType: '3G', isBatteryCharging: false });
    await api.appInstall();
    const record = sentJson(sent[0]);
    const keys = Object.keys(record);
    // The `+ 1` above keeps "resolution" itself in the slice, whose end is exclusive.
    expect(keys.slice(keys.indexOf('os'), keys.indexOf('resolution') + 1)).toEqual([
      'os',
      'idfv',
      'resolution',
    ]);
    // "14", sent as `osVersion` in the test before, moves to `idfv` here, and `osVersion` becomes
    // "4.0.0". A "3G" network gives 0, as does a battery that is not charging.
    expect(record).toMatchObject({ idfv: '14', osVersion: '4.0.0', networkAccess: 0, charge: 0 });
  });

  // JavaScript writes 1080 as "1080", so a whole number needs its ".0" added, while 1080.5 already
  // has a fraction and stays as it is.
  it.each([
    [1080, '1080.0'],
    [1080.5, '1080.5'],
    [0, '0.0'],
  ])('writes %p pixels as %p', (pixels, text) => {
    expect(realText(pixels)).toBe(text);
  });

  it('gives no envelope at all when the host fails, and saves nothing', async () => {
    const store = freshStore();
    fakeHost({ getSystemCode: () => Promise.reject(new Error('not implemented')) });
    await expect(api.appInstall()).resolves.toBeUndefined();
    // The host fails while the record is still being built, so the request is never reached.
    expect(sent).toHaveLength(0);
    expect(store.values.has(Keys.appConfig)).toBe(false);
  });
});

describe('report record', () => {
  const report = (scene: string) =>
    api.appReport(0, 'slot-9', 4, 'unit-1', scene, { ecpm: '35.5', adPlatForm: 'csj' });

  it('without a stored "qxid" carries the first nine fields only; an empty scene is "iapp"', async () => {
    await report('');
    const record = sentJson(sent[0]);
    // `ecpm` was passed in but is missing here: it belongs to the part that is added only with a
    // stored "qxid".
    expect(record).toEqual({
      actionType: 0,
      adId: 'slot-9',
      placementId: 'unit-1',
      adStyle: 4,
      adPlatForm: 'csj',
      appId: APP_KEY,
      appName: '倒数纪念日',
      appVersion: '1.2.3',
      scene: 'iapp',
    });
    expect(Object.keys(record)).toHaveLength(9);
  });

  it('with a stored "qxid" carries the full list in order', async () => {
    freshStore({ [Keys.qxid]: 'qx-7' });
    await report('启动页');
    const record = sentJson(sent[0]);
    // Compares the keys as a list, so order counts: the same nine first, then six more.
    expect(Object.keys(record)).toEqual([
      'actionType',
      'adId',
      'placementId',
      'adStyle',
      'adPlatForm',
      'appId',
      'appName',
      'appVersion',
      'scene',
      'qxId',
      'ecpm',
      'pkgName',
      'revenue',
      'adChainId',
      'sceneDetail',
    ]);
    // A scene that is given goes out unchanged, and `revenue` is 0 even with an eCPM of "35.5".
    expect(record).toMatchObject({ scene: '启动页', qxId: 'qx-7', ecpm: '35.5', revenue: 0 });
  });

  it('defaults the eCPM to "0" and the network to ""', async () => {
    // The stored "qxid" is needed here, or the record would have no `ecpm` to check.
    freshStore({ [Keys.qxid]: 'qx-7' });
    await api.appReport(2, '', 3, 'unit-2', '心情日记-保存');
    expect(sentJson(sent[0])).toMatchObject({ ecpm: '0', adPlatForm: '', actionType: 2 });
  });
});

describe('before any configuration', () => {
  it('sends empty ids from memory but the built-in app id from the stored configuration', async () => {
    await api.historyToday('03', '07');
    await api.problemFeedbackList();
    await api.problemFeedback('13800000000', '说明', 'data:image/jpeg;base64,/9j/2w==', '20');
    await api.appReport(3, '', 2, 'unit-3', 'x');
    // Unknown ids are sent as empty strings, not left out.
    expect(sent[0].params).toEqual({ appId: '', qxId: '', month: '03', toDay: '07' });
    expect(sent[1].params).toEqual({ appId: '', qxId: '' });
    const form = sent[2];
    const parts = parseMultipart(
      Buffer.from(form.data as ArrayBuffer),
      boundaryOf(form.headers['Content-Type'])!,
    );
    // A file part is shown by its name, the other parts by their text; the list also fixes the
    // order of the parts.
    expect(parts.map((p) => [p.name, p.fileName ?? p.data.toString()])).toEqual([
      ['appId', ''],
      ['qxId', ''],
      ['issuesId', '20'],
      ['content', '说明'],
      ['contact', '13800000000'],
      ['file', 'image.jpg'],
    ]);
    expect(parts[5].contentType).toBe('image/jpeg');
    // Eight base64 characters, two of them padding, make four bytes, and they arrive unchanged.
    expect([...parts[5].data]).toEqual([0xff, 0xd8, 0xff, 0xdb]);
    expect(sentJson(sent[3]).appId).toBe(APP_KEY);
  });

  it('a picture that cannot be read sends nothing and gives the empty envelope', async () => {
    // Has the prefix of a data URL but no picture data after it.
    const model = await api.problemFeedback('1', '2', 'data:broken', '21');
    expect(model.code).toBeUndefined();
    expect(sent).toHaveLength(0);
  });
});

describe('configuration', () => {
  it('asks with the package facts and channel, and the stored "qxid" only when there is one', async () => {
    await api.getAppConfig();
    freshStore({ [Keys.qxid]: 'qx-1' });
    await api.getAppConfig();
    // `channel` comes from `AppConst`, which no test here loads from the host; the install
    // record's `downloadChannel` is "huawei" instead.
    expect(sent[0].params).toEqual({
      pkgName: 'org.countdowndays.app',
      version: '7',
      appVersion: '1.2.3',
      channel: 'OFFICIAL',
    });
    expect(sent[1].params).toMatchObject({ qxId: 'qx-1' });
  });

  it('keeps a successful answer with its ids; one without "qxId" leaves the stored one', async () => {
    const store = freshStore({ [Keys.qxid]: 'qx-old' });
    sent = captureHttp(configAnswer({ ad_switch: 1, riseId: 100002, showId: 'K7P2' }));
    const model = await api.getAppConfig();
    expect(model.data?.adSwitch).toBe(1);
    // The answer had no "qxId", and that must not clear the id already stored.
    expect(store.values.get(Keys.qxid)).toBe('qx-old');
    // Sent by the server as a number, kept as text.
    expect(store.values.get(Keys.riseId)).toBe('100002');
    expect(store.values.get(Keys.showId)).toBe('K7P2');
    // The configuration is stored under the server's field names, `ad_switch` and not `adSwitch`.
    expect(JSON.parse(store.values.get(Keys.appConfig) as string)).toMatchObject({ ad_switch: 1 });
  });

  it('whitelist requests carry the password, the version and the stored "qxid"', async () => {
    freshStore({ [Keys.qxid]: 'qx-2' });
    await api.addWhiteList('pw');
    expect(sentJson(sent[0])).toEqual({ password: 'pw', appVersion: '1.2.3', qxId: 'qx-2' });
  });
});
