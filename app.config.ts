import type { ExpoConfig } from 'expo/config';

// Values the app reads at run time through expo-constants (src/lib/appSettings.ts).
// Each can be replaced from the environment when building.
const env = process.env;
const httpTimeoutMs = Number(env.COUNTDOWN_HTTP_TIMEOUT_MS ?? 15000);
/** A comma-separated list from the environment, or the built-in one. */
const list = (value: string | undefined, fallback: string[]): string[] =>
  value === undefined
    ? fallback
    : value
        .split(',')
        .map((entry) => entry.trim())
        .filter((entry) => entry !== '');

const apiOrigin = env.COUNTDOWN_API_ORIGIN ?? 'http://127.0.0.1:8787';

// The app's identity on Android. Also in `extra`: a web build's configuration has no `android`.
const androidPackage = 'org.countdowndays.app';
const versionCode = 1;

const extra = {
  // What the server is told the app is ("X-Up-UA", "pkgName", "version") in every build.
  packageName: androidPackage,
  buildNumber: String(versionCode),
  apiOrigin,
  appKey: env.COUNTDOWN_APP_KEY ?? 'b3abc310c762626caf84c41d00122e3f',
  decryptKey: env.COUNTDOWN_DECRYPT_KEY ?? '549d6baf',
  analyticsKey: env.COUNTDOWN_ANALYTICS_KEY ?? '43f1137a829900f41adfa1b9',
  defaultChannel: env.COUNTDOWN_CHANNEL ?? 'official',
  // In development the local API server serves both pages.
  serviceUrl: env.COUNTDOWN_SERVICE_URL ?? `${apiOrigin}/legal/agreement.html`,
  policyUrl: env.COUNTDOWN_POLICY_URL ?? `${apiOrigin}/legal/privacy.html`,
  servicePhone: env.COUNTDOWN_SERVICE_PHONE ?? '400-000-0000',
  serviceEmail: env.COUNTDOWN_SERVICE_EMAIL ?? 'support@countdown-days.example.org',
  httpTimeoutMs,
  // Connect, send and receive allowances of a request; each defaults to httpTimeoutMs.
  httpConnectTimeoutMs: Number(env.COUNTDOWN_HTTP_CONNECT_TIMEOUT_MS ?? httpTimeoutMs),
  httpSendTimeoutMs: Number(env.COUNTDOWN_HTTP_SEND_TIMEOUT_MS ?? httpTimeoutMs),
  httpReceiveTimeoutMs: Number(env.COUNTDOWN_HTTP_RECEIVE_TIMEOUT_MS ?? httpTimeoutMs),
  // The ad network: its channels, its application id and the ad units of each kind.
  adChannel: env.COUNTDOWN_AD_CHANNEL ?? 'org.countdowndays/ads',
  adEventChannel: env.COUNTDOWN_AD_EVENT_CHANNEL ?? 'org.countdowndays/ads_event',
  adFeedViewType: env.COUNTDOWN_AD_FEED_VIEW_TYPE ?? 'org.countdowndays/feed_ad_view',
  adAppId: env.COUNTDOWN_AD_APP_ID ?? '5412306',
  adCustomData: env.COUNTDOWN_AD_CUSTOM_DATA ?? 'countdown-days',
  adUnits: {
    kpList: list(env.COUNTDOWN_AD_KP_LIST, ['103410201', '103410202']),
    cpList: list(env.COUNTDOWN_AD_CP_LIST, ['103410301', '103410302', '103410303', '103410304']),
    jlspnList: list(env.COUNTDOWN_AD_JLSPN_LIST, ['103410401']),
    xxlList: list(env.COUNTDOWN_AD_XXL_LIST, ['103410501', '103410502']),
  },
  // The simulated ad network answers the ad channel where no native SDK does, but only in
  // development builds, in tests and in builds made with COUNTDOWN_SIMULATED_ADS=1: any other
  // build without the SDK has no ads at all.
  simulatedAds: env.COUNTDOWN_SIMULATED_ADS === '1',
  // The development log's level (trace, debug, info, warn, error, silent); info keeps the
  // configuration dumps and request details out unless asked for.
  logLevel: env.COUNTDOWN_LOG_LEVEL ?? 'info',
  // There is no Expo Router here: naming its folder keeps the CLI from guessing and saying so.
  router: { root: 'src/app' },
  // The simulated ad network's settings. Texts in
  // the same form as the web build's query string (see README, "Ads").
  adSimulation: {
    seconds: env.COUNTDOWN_AD_SECONDS ?? '',
    ecpmSplash: env.COUNTDOWN_AD_ECPM_SPLASH ?? '',
    ecpmInterstitial: env.COUNTDOWN_AD_ECPM_INTERSTITIAL ?? '',
    ecpmReward: env.COUNTDOWN_AD_ECPM_REWARD ?? '',
    ecpmFeed: env.COUNTDOWN_AD_ECPM_FEED ?? '',
    noFill: env.COUNTDOWN_AD_NO_FILL ?? '',
    fail: env.COUNTDOWN_AD_FAIL ?? '',
    closeDelayMs: env.COUNTDOWN_AD_CLOSE_DELAY_MS ?? '',
    network: env.COUNTDOWN_AD_NETWORK ?? '',
  },
};

const config: ExpoConfig = {
  name: '倒数纪念日',
  slug: 'countdown-days',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/launcher/icon.png',
  // The app draws a light look only.
  userInterfaceStyle: 'light',
  // The colour Android gives the app in the task switcher and its own widgets.
  primaryColor: '#6B7C52',
  android: {
    package: androidPackage,
    versionCode,
    adaptiveIcon: {
      foregroundImage: './assets/launcher/adaptive-foreground.png',
      backgroundImage: './assets/launcher/bg_launcher.png',
      // Drawn in the system's colours where the launcher themes its icons.
      monochromeImage: './assets/launcher/adaptive-monochrome.png',
    },
    // Reminders are notifications, and the system schedules them again after a reboot.
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    // The template asks for it for the development menu's overlay; the app draws none.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
    softwareKeyboardLayoutMode: 'resize',
  },
  ios: { buildNumber: '1' },
  web: { favicon: './assets/launcher/favicon.png', name: '倒数纪念日', lang: 'zh' },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/launcher/icon_app_logo.png',
        imageWidth: 120,
        backgroundColor: '#C6DC9B',
      },
    ],
    'expo-sqlite',
    [
      'expo-notifications',
      // The status bar shows the reminders' small icon as a shape; the notification tints it.
      { icon: './assets/launcher/notification-icon.png', color: '#6B7C52' },
    ],
    [
      'expo-image-picker',
      // Pictures come from the gallery only: no camera, and no microphone for video.
      {
        photosPermission: '自定义主题和封面需要访问相册',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
  ],
  // The web export groups the modules lazy scripts share by the scripts that need them, so a
  // start fetches only what its first page runs.
  experiments: { chunking: { mode: 'granular' } },
  extra,
};

export default config;
