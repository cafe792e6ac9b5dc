import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/**
 * The places where the browser-test build plugs in its bridges. That build's entry fills them
 * before the app registers; every other build leaves them empty and holds no test code.
 */
export interface BrowserTestSeams {
  /** Told once the navigation root exists. */
  navigationReady?: (navigation: NavigationContainerRefWithCurrent<ParamListBase>) => void;
}

export const browserTestSeams: BrowserTestSeams = {};
