import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

/**
 * The places where the browser-test build plugs in its bridges. That build's entry fills them
 * before the app registers; every other build leaves them empty and holds no test code.
 */
export interface BrowserTestSeams {
  /** Told once the navigation root exists. */
  navigationReady?: (navigation: NavigationContainerRefWithCurrent<ParamListBase>) => void;
  /** Drawn beside the file list's tokenisation loader. */
  TokenizerBridge?: ComponentType;
}

export const browserTestSeams: BrowserTestSeams = {};
