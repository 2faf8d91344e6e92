require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The app reads its build settings from the Expo config's extra; give Jest the
// same values a build would get from .env.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { buildSettings } = require('./app.config');
  const constants = actual.default ?? actual;
  const expoConfig = { ...(constants.expoConfig ?? {}), extra: { settings: buildSettings() } };
  return { __esModule: true, ...actual, default: { ...constants, expoConfig } };
});
