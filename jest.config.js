const expoPreset = require('jest-expo/jest-preset');

const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SCRIPTS];

/** @type {import('jest').Config} */
module.exports = {
  // Android is the product: modules resolve, and Platform.OS reads, as on the phone.
  preset: 'jest-expo/android',
  // Expo's transform, and import() as a deferred require (Node runs no dynamic import in Jest).
  transform: {
    [SCRIPTS]: [
      babelJest,
      {
        ...babelOptions,
        caller: { ...babelOptions.caller, platform: 'android' },
        plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest.dynamicImport.js')],
      },
    ],
  },
  // A cold transform cache makes the first render of a suite slow on a fresh machine.
  testTimeout: 30000,
  // Day counts depend on the local zone: every run uses the app's home zone.
  globalSetup: '<rootDir>/jest.tz.js',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/devserver/**/*.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|mobx|mobx-react-lite|js-md5|lunar-typescript))',
  ],
};
