// The renderer's helpers first: their cleanup (the unmount after each test)
// then runs before the console check, so errors while unmounting count too.
import '@testing-library/react-native';
import './jest.console';

// Test doubles that hold state start each test afresh. Seed them in
// beforeEach or in the test itself: this runs before every test, after any
// beforeAll of the test file.
const fakes = [
  'secureStore',
  'legacyStore',
  'alerts',
  'appState',
  'backHandler',
  'orientation',
  'push',
  'device',
  'reachability',
  'integrity',
  'linking',
  'files',
  'pdfView',
  'video',
  'contacts',
];

beforeEach(() => {
  for (const name of fakes) {
    (require(`@/platform/${name}/fake`) as { reset: () => void }).reset();
  }
});

// Screens split out of the web build's start-up code are fetched before the
// tests draw them.
beforeAll(() => (require('@/ui/lazyScreen') as typeof import('@/ui/lazyScreen')).preloadLazyScreens());
