import type { ExpoConfig } from 'expo/config';

// Values the app reads at run time through expo-constants (src/lib/appSettings.ts).
// Each can be replaced from the environment when building.
const env = process.env;
const httpTimeoutMs = Number(env.COUNTDOWN_HTTP_TIMEOUT_MS ?? 15000);

const extra = {
  apiOrigin: env.COUNTDOWN_API_ORIGIN ?? 'http://127.0.0.1:8787',
  appKey: env.COUNTDOWN_APP_KEY ?? 'b3abc310c762626caf84c41d00122e3f',
  decryptKey: env.COUNTDOWN_DECRYPT_KEY ?? '549d6baf',
  analyticsKey: env.COUNTDOWN_ANALYTICS_KEY ?? '43f1137a829900f41adfa1b9',
  defaultChannel: env.COUNTDOWN_CHANNEL ?? 'official',
  serviceUrl: env.COUNTDOWN_SERVICE_URL ?? 'https://countdown-days.example.org/agreement.html',
  policyUrl: env.COUNTDOWN_POLICY_URL ?? 'https://countdown-days.example.org/privacy.html',
  servicePhone: env.COUNTDOWN_SERVICE_PHONE ?? '400-000-0000',
  serviceEmail: env.COUNTDOWN_SERVICE_EMAIL ?? 'support@countdown-days.example.org',
  httpTimeoutMs,
  // Connect, send and receive allowances of a request; each defaults to httpTimeoutMs.
  httpConnectTimeoutMs: Number(env.COUNTDOWN_HTTP_CONNECT_TIMEOUT_MS ?? httpTimeoutMs),
  httpSendTimeoutMs: Number(env.COUNTDOWN_HTTP_SEND_TIMEOUT_MS ?? httpTimeoutMs),
  httpReceiveTimeoutMs: Number(env.COUNTDOWN_HTTP_RECEIVE_TIMEOUT_MS ?? httpTimeoutMs),
};

const config: ExpoConfig = {
  name: '倒数纪念日',
  slug: 'countdown-days',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/launcher/icon.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'org.countdowndays.app',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/launcher/adaptive-foreground.png',
      backgroundImage: './assets/launcher/bg_launcher.png',
    },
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
      'expo-image-picker',
      // Pictures come from the gallery only: no camera, and no microphone for video.
      {
        photosPermission: '自定义主题和封面需要访问相册',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
  ],
  extra,
};

export default config;
