/* eslint-disable @typescript-eslint/no-require-imports -- the native view loads on first use */
import { useMemo, type ComponentType } from 'react';

import type { HtmlViewComponent, HtmlViewProps } from './types';

type NativeWebView = ComponentType<Record<string, unknown>>;

const BLANK = 'about:blank';

function NativeHtmlPage({
  html,
  pageAddress,
  onLinkPress,
  onLoadEnd,
  style,
  testID,
}: HtmlViewProps) {
  const View = useMemo(
    () => (require('react-native-webview') as { WebView: NativeWebView }).WebView,
    [],
  );
  return (
    <View
      testID={testID}
      style={style}
      // No base address: the page's relative pictures, styles and frames load from nowhere.
      source={{ html }}
      originWhitelist={['*']}
      javaScriptEnabled={false}
      onShouldStartLoadWithRequest={({
        url,
        navigationType,
      }: {
        url: string;
        navigationType?: string;
      }) => {
        // The given page itself loads; every followed link goes to the caller instead.
        if (url === BLANK || url === pageAddress || navigationType === 'other') return true;
        onLinkPress(url);
        return false;
      }}
      onLoadEnd={onLoadEnd}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowsLinkPreview={false}
    />
  );
}

export const HtmlView = NativeHtmlPage satisfies HtmlViewComponent;
