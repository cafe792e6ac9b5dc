import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appNameRecord } from '../appName';
import { RootApp } from './RootApp';

/**
 * Registers the root component. Expo's launchers (the native template and the web build) start
 * the component named "main"; a native launcher configured with the app's own name finds it
 * under that name as well.
 */
export function registerApp(): void {
  registerRootComponent(RootApp);
  AppRegistry.registerComponent(appNameRecord.name, () => RootApp);
}
