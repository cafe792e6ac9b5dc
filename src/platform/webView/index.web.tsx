import { createElement, useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { isAllowedAddress } from './allowedAddress';
import type { WebViewComponent, WebViewProps } from './types';

const WATCH_INTERVAL_MS = 100;
const BLANK = 'about:blank';

// The page is shown in a frame. The browser lets this page read the frame's address only while
// it shows this page's own origin, so that is when navigations are reported; the frame is
// watched often, so an address that is refused is stopped as its page begins to load.

/** The frame's address while it shows this origin; null while it shows another. */
function readableAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== BLANK ? href : null;
  } catch {
    return null;
  }
}

function FramedPage({ url, allowedOrigins, onNavigation, onLoadEnd, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const seen = useRef<string | null>(null);
  const latest = useRef({ allowedOrigins, onNavigation });
  useEffect(() => {
    latest.current = { allowedOrigins, onNavigation };
  });

  // Reads refs only, so one function serves the timer and the load events for the frame's life.
  const check = useCallback(() => {
    const address = readableAddress(frame.current);
    if (!address || address === seen.current) return;
    seen.current = address;
    const wanted = latest.current.onNavigation(address);
    if (!wanted || !isAllowedAddress(address, latest.current.allowedOrigins)) {
      frame.current?.contentWindow?.stop();
      frame.current?.setAttribute('src', BLANK);
    }
  }, []);

  useEffect(() => {
    const timer = setInterval(check, WATCH_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [check]);

  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: testID ?? 'web page',
        referrerPolicy: 'no-referrer',
        // The framed page may not navigate this one away, and runs no scripts: a frame that
        // may both run scripts and keep this app's origin could lift its own sandbox once it
        // shows a page of that origin, and the origin is what lets navigations be read.
        sandbox: 'allow-forms allow-same-origin',
        style: { border: 0, width: '100%', height: '100%' },
        onLoad: () => {
          check();
          onLoadEnd?.();
        },
      })}
    </View>
  );
}

export const WebView = FramedPage satisfies WebViewComponent;
