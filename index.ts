import { registerRootComponent } from 'expo';

import { registerApp } from './src/app/registerApp';

// The browser tests' kit build shows the UI kit alone; every other build starts the app.
if (process.env.EXPO_PUBLIC_KIT_PREVIEW === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  registerRootComponent(require('./src/test/KitPreviewRoot').KitPreviewRoot);
} else {
  registerApp();
}
