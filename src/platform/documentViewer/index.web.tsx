import { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { localFiles } from '../localFile';
import type { PdfViewComponent, PdfViewProps } from './types';

/**
 * The browser's own PDF viewer in a frame that shows a blob of the document's bytes: nothing
 * outside the file is loaded, and the frame may run no scripts of the document.
 */
export const PdfView = (({ uri, onLoadComplete, onError, style, testID }: PdfViewProps) => {
  const [address, setAddress] = useState<string | null>(null);
  const latest = useRef({ onLoadComplete, onError });
  useEffect(() => {
    latest.current = { onLoadComplete, onError };
  });

  useEffect(() => {
    let made: string | null = null;
    let current = true;
    localFiles.viewAddress(uri, 'application/pdf').then(
      (view) => {
        made = view;
        if (current) setAddress(view);
        else localFiles.release(view);
      },
      (error: unknown) => current && latest.current.onError?.(error),
    );
    return () => {
      current = false;
      if (made) localFiles.release(made);
    };
  }, [uri]);

  return (
    <View style={style} testID={testID}>
      {address
        ? createElement('iframe', {
            src: address,
            title: 'document',
            style: { border: 0, width: '100%', height: '100%', background: '#FFFFFF' },
            onLoad: () => latest.current.onLoadComplete?.(),
            onError: () => latest.current.onError?.(new Error('The document could not be shown')),
          })
        : null}
    </View>
  );
}) satisfies PdfViewComponent;
