import { createElement, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { VideoPageComponent, VideoPageProps } from './types';

// The browser build plays streams in its own video element and never shows this page; the
// stand-in draws it in a frame that runs no script at all, so it takes no scripts either.
function FramedVideoPage({ html, onLoad, style, testID, ref }: VideoPageProps) {
  useImperativeHandle(ref, () => ({ injectJavaScript: () => undefined }), []);
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        srcDoc: html,
        sandbox: '',
        title: testID ?? 'video',
        style: { border: 0, width: '100%', height: '100%' },
        onLoad: () => onLoad?.(),
      })}
    </View>
  );
}

export const VideoPage = FramedVideoPage satisfies VideoPageComponent;
