// After each test: the test's unfinished work is waited out inside act, the
// screen unmounted (the renderer's own cleanup is off, jest.setup.ts), then
// the console checked, so errors while unmounting count too.
import realTimers from 'node:timers';

import { act, cleanupAsync } from '@testing-library/react-native';

import { settleAll } from './src/testing/settle';

// React's test mode, as the renderer's helpers set it when they clean up.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

afterEach(async () => {
  await act(async () => {
    await settleAll();
    // on Node's own timers: the test may have left Jest's fake ones on
    await new Promise((resolve) => realTimers.setImmediate(resolve));
  });
  await cleanupAsync();
});
require('./jest.console');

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
  'launchScreen',
];

beforeEach(() => {
  for (const name of fakes) {
    (require(`@/platform/${name}/fake`) as { reset: () => void }).reset();
  }
});

// Screens split out of the web build's start-up code are fetched before the
// tests draw them.
beforeAll(() => (require('@/ui/lazyScreen') as typeof import('@/ui/lazyScreen')).preloadLazyScreens());
