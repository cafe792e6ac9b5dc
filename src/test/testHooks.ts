import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { store } from '../store/store';

/**
 * Hands the page the store (to read the slices), the navigator (to open a screen whose opener is
 * not yet in the app) and the language. Only the browser-test build's entry calls it, so no other
 * build holds it.
 */
export function exposeForBrowserTests<T extends ParamListBase>(
  navigation: NavigationContainerRefWithCurrent<T>,
): void {
  (globalThis as { __corvaneTest?: unknown }).__corvaneTest = {
    store,
    navigate: (name: string, params?: object) =>
      (navigation.navigate as unknown as (name: string, params?: object) => void)(name, params),
    // No screen offers Chinese on a reachable route, so the tests switch the language here.
    setLanguage: (code: 'en' | 'zh') =>
      import('../i18n/i18n').then(({ switchLanguage }) => switchLanguage(code)),
  };
}
