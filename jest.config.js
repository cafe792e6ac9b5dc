// jest-expo otherwise swaps fetch for a stub that "succeeds" with an empty answer even when
// nothing listens; this switch keeps the real network path. Workers inherit it.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';
process.env.TZ = 'UTC';

const { archivePackages } = require('./jest.esm');

const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@shopify/flash-list',
  'react-native-svg',
  'react-native-mmkv',
  'react-native-nitro-modules',
  'nitro-core',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'reselect',
  'react-redux',
  '@scure',
  '@noble',
  '@ipld',
  'multiformats',
  'cborg',
  '@gorhom',
  'i18next',
  'react-i18next',
  ...archivePackages,
  'mime',
  'htmlparser2',
  'domhandler',
  'domutils',
  'domelementtype',
  'dom-serializer',
  'entities',
];

const transformIgnorePatterns = [`node_modules/(?!(${esmPackages.join('|')}))`];
const resolver = '<rootDir>/jest.resolver.js';

module.exports = {
  // A cold run (a clean clone, no transform cache) compiles each screen's modules during its first
  // test, with every worker busy: five seconds is not always enough for that one test. Jest reads
  // the test timeout from here only (a project's own would be an unknown option), for every
  // project.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      transformIgnorePatterns,
      resolver,
    },
    {
      displayName: 'service',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/local-service/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns,
      resolver,
    },
  ],
};
