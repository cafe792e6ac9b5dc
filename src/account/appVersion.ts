import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The version name the app was built as; the browser has no installed version, so the build's. */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
