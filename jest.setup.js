jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Tests read the same build-time settings as the app.
const Constants = require('expo-constants').default;
// expoConfig is a getter over the raw manifest; the module's test hook sets that.
Constants.__rawManifest_TEST = {
  ...(Constants.expoConfig ?? {}),
  ...require('./app.config').default,
};

// Development logs are for people running the app; tests keep the console for their own lines.
const loglevel = require('loglevel');
loglevel.getLogger('KLog').methodFactory = () => () => undefined;

// Every test file starts with an empty in-memory settings store; tests may put their own.
const { SpUtils } = require('./src/storage/SpUtils');
const { MemoryStore } = require('./src/storage/backends/MemoryStore');
SpUtils.replaceBackend(new MemoryStore());

// The web view is a native view with no module in Jest: a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props) => createElement(View, props);
  return { WebView, default: WebView };
});

// expo-notifications has no native module in Jest. Reminders reach it only through the seam in
// src/platform/notifications/, which every test file starts with an in-memory fake behind.
jest.mock('expo-notifications', () => ({}));
const { setNotifications } = require('./src/platform/notifications/notifications');
const { FakeNotifications } = require('./src/testing/FakeNotifications');
setNotifications(new FakeNotifications());

// expo-crypto's native digest is a stub in Jest that answers zeros: Node's answers as the phone's.
jest.mock('expo-crypto', () => {
  const { createHash } = require('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    digest: jest.fn(async (_algorithm, data) => {
      const hashed = createHash('sha256').update(data).digest();
      return hashed.buffer.slice(hashed.byteOffset, hashed.byteOffset + hashed.byteLength);
    }),
  };
});
