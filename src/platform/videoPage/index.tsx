/* eslint-disable @typescript-eslint/no-require-imports -- the native view loads on first use */
import { useImperativeHandle, useMemo, useRef, type ComponentType } from 'react';

import type { VideoPageComponent, VideoPageHandle, VideoPageProps } from './types';

type NativeWebView = ComponentType<Record<string, unknown>>;
interface NativeHandle {
  injectJavaScript(script: string): void;
}

// An HTML source is shown at this address; the page may go nowhere else.
const PAGE_ADDRESS = 'about:blank';

function NativeVideoPage({
  html,
  afterLoadScript,
  onLoad,
  onError,
  onMessage,
  style,
  testID,
  ref,
}: VideoPageProps) {
  const View = useMemo(
    () => (require('react-native-webview') as { WebView: NativeWebView }).WebView,
    [],
  );
  const view = useRef<NativeHandle | null>(null);
  // A new source object would load the page again on every draw.
  const source = useMemo(() => ({ html }), [html]);
  useImperativeHandle(
    ref,
    (): VideoPageHandle => ({
      injectJavaScript: (script) => view.current?.injectJavaScript(script),
    }),
    [],
  );
  return (
    <View
      ref={view}
      testID={testID}
      style={style}
      source={source}
      originWhitelist={[PAGE_ADDRESS]}
      onShouldStartLoadWithRequest={({ url }: { url: string }) => url === PAGE_ADDRESS}
      // The scripts are the app's own: the page holds nothing else that could run.
      javaScriptEnabled
      injectedJavaScript={afterLoadScript}
      onMessage={(event: { nativeEvent: { data: string } }) => onMessage?.(event.nativeEvent.data)}
      onLoad={() => onLoad?.()}
      onError={(event: { nativeEvent: unknown }) => onError?.(event.nativeEvent)}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      allowsLinkPreview={false}
    />
  );
}

export const VideoPage = NativeVideoPage satisfies VideoPageComponent;
