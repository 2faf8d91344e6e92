// The renderer's helpers clean up after each test from jest.afterEnv.ts,
// after the test's unfinished work, not before it.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Fonts count as loaded: the icon sets draw at once rather than after a load
// that never finishes under Jest.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The app reads its build settings from the Expo config's extra; give Jest the
// same values a build would get from .env.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { buildSettings } = require('./app.config');
  const constants = actual.default ?? actual;
  const expoConfig = { ...(constants.expoConfig ?? {}), extra: { settings: buildSettings() } };
  return { __esModule: true, ...actual, default: { ...constants, expoConfig } };
});

// Every phone facility is replaced by its test double, here and nowhere else.
// Tests reach a double's controls by importing '@/platform/<service>/fake';
// jest.afterEnv.ts resets the doubles before each test.
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/platform/legacyStore', () => require('@/platform/legacyStore/fake'));
jest.mock('@/platform/alerts', () => require('@/platform/alerts/fake'));
jest.mock('@/platform/appState', () => require('@/platform/appState/fake'));
jest.mock('@/platform/backHandler', () => require('@/platform/backHandler/fake'));
jest.mock('@/platform/orientation', () => require('@/platform/orientation/fake'));
jest.mock('@/platform/push', () => require('@/platform/push/fake'));
jest.mock('@/platform/device', () => require('@/platform/device/fake'));
jest.mock('@/platform/reachability', () => require('@/platform/reachability/fake'));
jest.mock('@/platform/integrity', () => require('@/platform/integrity/fake'));
jest.mock('@/platform/linking', () => require('@/platform/linking/fake'));
jest.mock('@/platform/video', () => require('@/platform/video/fake'));
jest.mock('@/db/driver', () => require('@/db/driver/fake'));
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/pdfView', () => require('@/platform/pdfView/fake'));
jest.mock('@/platform/contacts', () => require('@/platform/contacts/fake'));
jest.mock('@/platform/launchScreen', () => require('@/platform/launchScreen/fake'));
