/* eslint-disable @typescript-eslint/no-require-imports -- the native view loads on first use */
import { useMemo } from 'react';
import type { ComponentType } from 'react';

import { isAllowedAddress } from './allowedAddress';
import type { WebViewComponent, WebViewProps } from './types';

type NativeWebView = ComponentType<Record<string, unknown>>;

// Every address may reach our check: the library would otherwise hand addresses outside its
// list to the system to open, in another app.
const EVERY_ORIGIN = ['*'];

function NativePage({
  url,
  allowedOrigins,
  onNavigation,
  runsScripts = false,
  onLoadEnd,
  style,
  testID,
}: WebViewProps) {
  // Required on first use, not imported: most starts never show a web page.
  const View = useMemo(
    () => (require('react-native-webview') as { WebView: NativeWebView }).WebView,
    [],
  );
  return (
    <View
      testID={testID}
      style={style}
      source={{ uri: url }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={({ url: next }: { url: string }) => {
        const wanted = onNavigation(next);
        return wanted && isAllowedAddress(next, allowedOrigins);
      }}
      onLoadEnd={onLoadEnd}
      javaScriptEnabled={runsScripts}
      allowFileAccess={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowsLinkPreview={false}
    />
  );
}

export const WebView = NativePage satisfies WebViewComponent;
