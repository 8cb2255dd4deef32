jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Tests read the same build-time settings as the app.
const Constants = require('expo-constants').default;
Constants.expoConfig = { ...(Constants.expoConfig ?? {}), ...require('./app.config').default };
