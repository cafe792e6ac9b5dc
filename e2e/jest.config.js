const { archivePackages } = require('../jest.esm');
const { e2eBuildEnv } = require('./settings');

// The tests' own view of the app's settings matches the builds they drive.
Object.assign(process.env, e2eBuildEnv, { TZ: 'UTC' });

module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // The bundler's view of EXPO_PUBLIC_* settings is an ES module, and so are the archive packages.
  transformIgnorePatterns: [`node_modules/(?!(expo/virtual/|${archivePackages.join('|')}))`],
  resolver: '<rootDir>/jest.resolver.js',
  testTimeout: 60000,
};
