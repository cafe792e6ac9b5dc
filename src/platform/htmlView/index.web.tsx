import { createElement, useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { resolveLink } from './resolveLink';
import type { HtmlViewComponent, HtmlViewProps } from './types';

// The frame may not run scripts. It keeps this page's origin only so that this page can catch
// the clicks on its links: without scripts the framed page cannot use that origin itself.
const SANDBOX = 'allow-same-origin';

function FramedHtmlPage({
  html,
  pageAddress,
  onLinkPress,
  onLoadEnd,
  style,
  testID,
}: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ pageAddress, onLinkPress });
  useEffect(() => {
    latest.current = { pageAddress, onLinkPress };
  });

  const watchLinks = useCallback(() => {
    const document = frame.current?.contentDocument;
    document?.addEventListener('click', (event) => {
      const anchor = (event.target as Element | null)?.closest?.('a');
      if (!anchor) return;
      event.preventDefault();
      const address = resolveLink(anchor.getAttribute('href'), latest.current.pageAddress);
      if (address) latest.current.onLinkPress(address);
    });
  }, []);

  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        srcDoc: html,
        title: testID ?? 'documentation',
        referrerPolicy: 'no-referrer',
        sandbox: SANDBOX,
        style: { border: 0, width: '100%', height: '100%', background: '#000000' },
        onLoad: () => {
          watchLinks();
          onLoadEnd?.();
        },
      })}
    </View>
  );
}

export const HtmlView = FramedHtmlPage satisfies HtmlViewComponent;
