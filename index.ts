import { registerApp } from './src/app/registerApp';

// The browser tests' builds start through their own entry, which brings the test bridges (or the
// kit's showcase); every other build starts the app alone and holds none of them.
if (
  process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS === '1' ||
  process.env.EXPO_PUBLIC_KIT_PREVIEW === '1'
) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/test/browserTestEntry').startBrowserTestBuild();
} else {
  registerApp();
}
