import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { config } from '../config';
import { store } from '../store/store';

/**
 * Browser-test builds only: hands the page the store (to read the slices) and the navigator (to
 * open a screen whose opener is not yet in the app) and the language. Other builds expose nothing.
 */
export function exposeForBrowserTests<T extends ParamListBase>(
  navigation: NavigationContainerRefWithCurrent<T>,
): void {
  if (!config.browserTestHooks) return;
  (globalThis as { __corvaneTest?: unknown }).__corvaneTest = {
    store,
    navigate: (name: string, params?: object) =>
      (navigation.navigate as unknown as (name: string, params?: object) => void)(name, params),
    // No screen offers Chinese on a reachable route, so the tests switch the language here.
    setLanguage: (code: 'en' | 'zh') =>
      import('../i18n/i18n').then(({ default: i18n }) => i18n.changeLanguage(code)),
  };
}
