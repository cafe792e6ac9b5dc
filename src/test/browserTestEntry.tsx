import { registerRootComponent } from 'expo';
import { lazy, Suspense } from 'react';

import { registerApp } from '../app/registerApp';
import { browserTestSeams } from '../browserTestSeams';
import { exposeForBrowserTests } from './testHooks';

// The tokenisation sheets load with the first file list, as in the app, not with the start.
const LazyTokenizerBridge = lazy(() =>
  import('./TokenizerTestBridge').then((module) => ({ default: module.TokenizerTestBridge })),
);

function TokenizerBridge() {
  return (
    <Suspense fallback={null}>
      <LazyTokenizerBridge />
    </Suspense>
  );
}

/** The browser-test builds' start: the kit's showcase alone, or the app with its test bridges. */
export function startBrowserTestBuild(): void {
  if (process.env.EXPO_PUBLIC_KIT_PREVIEW === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    registerRootComponent(require('./KitPreviewRoot').KitPreviewRoot);
    return;
  }
  browserTestSeams.navigationReady = exposeForBrowserTests;
  browserTestSeams.TokenizerBridge = TokenizerBridge;
  registerApp();
}
