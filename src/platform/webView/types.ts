import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** The page first shown. */
  url: string;
  /** The only origins the view may load; every other address is refused, not opened elsewhere. */
  allowedOrigins: readonly string[];
  /**
   * Hears each address the view is about to show (in the browser: each one it can read, those
   * of this app's origin); false keeps the view from loading it.
   */
  onNavigation: (url: string) => boolean;
  /**
   * Whether the page's own scripts run (on the phone; a browser frame never runs them). Off
   * unless the page is a sign-in page that needs them: a file or a stream never runs script.
   */
  runsScripts?: boolean;
  /** The end of each load. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A view of outside web pages with no bridge to the app: the page cannot send it messages. */
export type WebViewComponent = ComponentType<WebViewProps>;
