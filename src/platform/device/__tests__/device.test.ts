/*
 * Exercises the device layer from its callers down to its fakes: channel calls and their mapping,
 * DES decryption through the JavaScript host, caching of device facts, start-up settings, and
 * package facts with their fallbacks. Several tests change state that outlives them, namely the
 * source behind `DevicePackageInfo.instance`, the fields of `AppConst` and the `expo-application`
 * mock. A test therefore arranges its own fake before it reads, and the last two groups restore
 * what they changed.
 */
import { fakeDevice, fakeHost } from '../../../testing/serverFakes';
import { AppConst } from '../../../server/AppConst';
import { desEncrypt } from '../desCipher';
import { installDeviceHost } from '../deviceHost';
import { DevicePackageInfo } from '../DevicePackageInfo';
import { networkCode, TsPlugin } from '../TsPlugin';

describe('getNetworkType', () => {
  // Matching is exact and case-sensitive, so "wifi" gets its 0 from the fallback while "WIFI" gets
  // it from its own entry.
  it.each([
    ['WIFI', 0],
    ['2G', 2],
    ['4G', 4],
    ['5G', 5],
    ['3G', 0],
    ['6G', 0],
    ['wifi', 0],
    ['CELLULAR', 0],
    ['', 0],
    ['constructor', 0],
    ['__proto__', 0],
    ['toString', 0],
    ['hasOwnProperty', 0],
  ])('maps %p to %p', (answer, code) => {
    expect(networkCode(answer)).toBe(code);
  });

  it('asks the host and maps its answer', async () => {
    fakeHost({ getNetworkType: '5G' });
    await expect(TsPlugin.getNetworkType()).resolves.toBe(5);
  });
});

describe('the JavaScript device host', () => {
  beforeEach(() => installDeviceHost());

  it('decrypts what the server encrypts with the same key', async () => {
    // The Chinese text takes several bytes a character, so the round trip also covers the UTF-8
    // step on both sides.
    const cipher = desEncrypt('549d6baf', '{"code":200,"msg":"历史"}');
    await expect(TsPlugin.desDecrypt('549d6baf', cipher)).resolves.toBe(
      '{"code":200,"msg":"历史"}',
    );
  });

  // The two keys fail at different points: "short" is turned down by the length check before any
  // decryption, while "12345678" passes it and fails on the decrypted bytes. ECB uses no random
  // input, so that outcome is the same on every run.
  it.each([
    ['another key', '12345678'],
    ['a key of the wrong length', 'short'],
  ])('refuses to decrypt with %s', async (_name, key) => {
    const cipher = desEncrypt('549d6baf', '{"code":200}');
    await expect(TsPlugin.desDecrypt(key, cipher)).rejects.toThrow();
  });

  it('answers the start-up calls without a native side: the configured channel, no page addresses', async () => {
    await expect(TsPlugin.getChannel()).resolves.toBe('official');
    await expect(TsPlugin.getServiceUrl()).resolves.toBe('');
    await expect(TsPlugin.getOaId()).resolves.toBe('');
    // The host answers null here, and the plugin drops the answer, hence undefined.
    await expect(TsPlugin.privacyAcceptTrue()).resolves.toBeUndefined();
  });
});

describe('DevicePackageInfo', () => {
  it('reads device facts once per process and package facts on every call', async () => {
    const reads = fakeDevice({ brand: 'honor' });
    // Taken after the fake is set up, because `setSource` puts a new object behind `instance` and
    // one held from before would keep its old source.
    const info = DevicePackageInfo.instance;
    await info.getBrand();
    await info.widthPx();
    await expect(info.isHuaweiOrHonorDevice()).resolves.toBe(true);
    await info.getAppVersion();
    await info.getPackageName();
    // The brand, width and Huawei/Honor calls share one cached promise, which makes 1; version and
    // package name each read afresh, which makes 2.
    expect(reads).toEqual({ deviceInfo: 1, packageInfo: 2 });
  });

  it('tries the device facts again after a failed read', async () => {
    // Flipping this flag changes the answer of the same source. A second `setSource` would bring a
    // new object with an empty cache, and the retry would go untested.
    let fail = true;
    DevicePackageInfo.setSource({
      packageInfo: async () => ({ appName: '', packageName: '', version: '', buildNumber: '' }),
      deviceInfo: async () => {
        if (fail) throw new Error('not ready');
        return { brand: 'HUAWEI', widthPx: 1, heightPx: 1 };
      },
    });
    await expect(DevicePackageInfo.instance.getBrand()).rejects.toThrow('not ready');
    fail = false;
    await expect(DevicePackageInfo.instance.getBrand()).resolves.toBe('HUAWEI');
  });
});

describe('AppConst', () => {
  const { channel, serviceUrl, policyUrl } = AppConst;
  // Copied while the tests are being collected, before one of them can change `AppConst`.
  const defaults = { channel, serviceUrl, policyUrl };
  afterEach(() => Object.assign(AppConst, defaults));

  it('takes the host channel upper-cased and its page addresses when they are not empty', async () => {
    fakeHost({ getChannel: 'xiaomi', getServiceUrl: 'https://a.example/terms', getPolicyUrl: '' });
    await AppConst.initAppConst();
    expect(AppConst.channel).toBe('XIAOMI');
    expect(AppConst.serviceUrl).toBe('https://a.example/terms');
    expect(AppConst.policyUrl).toBe(defaults.policyUrl);
  });

  // A function rather than a ready promise, so the rejection arises only when the host is asked
  // and not while the table is built.
  const fails = () => Promise.reject(new Error('no host'));
  // Each row gives the failing answer, the calls expected up to and including it, and the values
  // already set by then.
  it.each([
    ['the channel', { getChannel: fails }, ['getChannel'], {}],
    [
      'the agreement page',
      { getServiceUrl: fails },
      ['getChannel', 'getServiceUrl'],
      { channel: 'XIAOMI' },
    ],
    [
      'the privacy page',
      { getPolicyUrl: fails },
      ['getChannel', 'getServiceUrl', 'getPolicyUrl'],
      { channel: 'XIAOMI', serviceUrl: 'https://a.example/terms' },
    ],
  ])(
    'stops where asking for %s fails and keeps what was set',
    async (_name, failing, asked, set) => {
      // `failing` is spread last so that it replaces the good answer of the same name.
      const calls = fakeHost({
        getChannel: 'xiaomi',
        getServiceUrl: 'https://a.example/terms',
        getPolicyUrl: 'https://a.example/privacy',
        ...failing,
      });
      await expect(AppConst.initAppConst()).resolves.toBeUndefined();
      expect(calls.map((call) => call.method)).toEqual(asked);
      const { channel: nowChannel, serviceUrl: nowService, policyUrl: nowPolicy } = AppConst;
      // When the agreement page fails, for example, the channel is already "XIAOMI" and both
      // addresses are still the defaults.
      expect({ channel: nowChannel, serviceUrl: nowService, policyUrl: nowPolicy }).toEqual({
        ...defaults,
        ...set,
      });
    },
  );

  it('keeps the configured values when the host cannot answer', async () => {
    fakeHost({ getChannel: () => Promise.reject(new Error('no host')), getServiceUrl: '' });
    await AppConst.initAppConst();
    expect(AppConst.channel).toBe('OFFICIAL');
    expect(AppConst.serviceUrl).toBe(defaults.serviceUrl);
  });
});

describe('package facts from Expo', () => {
  const appConfig =
    jest.requireActual<typeof import('../../../../app.config')>('../../../../app.config').default;

  // A web export's configuration keeps no `android` part, and nothing is installed to ask.
  const { android: _android, ...webConfig } = appConfig;
  const nothingInstalled = {
    applicationName: null,
    applicationId: null,
    nativeApplicationVersion: null,
    nativeBuildVersion: null,
  };
  // Identifier, version and build number differ from the configured ones, which shows that the
  // installed package wins.
  const installed = {
    applicationName: '倒数纪念日',
    applicationId: 'org.countdowndays.app.beta',
    nativeApplicationVersion: '1.2.0',
    nativeBuildVersion: '7',
  };

  // The source binds to `expo-application` as it loads, so the mock and the manifest must be in
  // place before it is required, in a module registry of its own.
  async function packageInfoWith(application: object, manifest: object) {
    let source: typeof import('../expoDeviceSource') | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-application', () => application);
      const Constants = jest.requireActual('expo-constants').default;
      Constants.__rawManifest_TEST = manifest;
      source = jest.requireActual('../expoDeviceSource');
    });
    return source!.expoDeviceSource.packageInfo();
  }

  afterEach(() => {
    jest.requireActual('expo-constants').default.__rawManifest_TEST = appConfig;
    jest.dontMock('expo-application');
  });

  it.each([
    [
      'a browser',
      nothingInstalled,
      webConfig,
      {
        appName: '倒数纪念日',
        packageName: 'org.countdowndays.app',
        version: '1.0.0',
        buildNumber: '1',
      },
    ],
    [
      'a phone',
      installed,
      appConfig,
      {
        appName: '倒数纪念日',
        packageName: 'org.countdowndays.app.beta',
        version: '1.2.0',
        buildNumber: '7',
      },
    ],
  ])(
    'on %s come from the package, or else from the app configuration',
    async (_where, app, manifest, info) => {
      // The browser row's package name and build number come from the app settings, so this holds
      // the settings and the `android` configuration to the same values.
      expect(appConfig.android).toMatchObject({ package: 'org.countdowndays.app', versionCode: 1 });
      await expect(packageInfoWith(app, manifest)).resolves.toEqual(info);
    },
  );
});
