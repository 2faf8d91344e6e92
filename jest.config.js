// Three suites: the app under the Android preset, the stand-in server under
// plain Node, and the browser tests (run by `npm run e2e` after a web build).
const esm = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-firebase',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-redux',
  '@reduxjs',
  'redux',
  'immer',
  'reselect',
  '@noble',
  'content-disposition',
];
// React Native's renderers are prebuilt CommonJS bundles (some 700 KB each)
// that need no Babel; transforming one on a cold cache took seconds inside
// whichever test first typed into a field.
const prebuilt = 'node_modules/react-native/Libraries/Renderer/implementations/';
const transformIgnorePatterns = [`node_modules/(?!(${esm.join('|')}))`, prebuilt];
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      resolver: 'react-native-worklets/jest/resolver',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      globalSetup: '<rootDir>/jest.globalSetup.js',
      moduleNameMapper,
      transformIgnorePatterns,
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/jest.console.ts'],
      moduleNameMapper,
      transformIgnorePatterns,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      testMatch: ['<rootDir>/server/**/*.test.ts'],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      transformIgnorePatterns,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
    },
  ],
};
