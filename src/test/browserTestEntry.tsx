import { registerRootComponent } from 'expo';

import { registerApp } from '../app/registerApp';
import { browserTestSeams } from '../browserTestSeams';
import { exposeForBrowserTests } from './testHooks';

/** The browser-test builds' start: the kit's showcase alone, or the app with its test bridges. */
export function startBrowserTestBuild(): void {
  if (process.env.EXPO_PUBLIC_KIT_PREVIEW === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    registerRootComponent(require('./KitPreviewRoot').KitPreviewRoot);
    return;
  }
  browserTestSeams.navigationReady = exposeForBrowserTests;
  registerApp();
}
