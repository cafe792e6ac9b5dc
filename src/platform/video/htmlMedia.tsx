import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { MediaPlayerProps } from './types';

function progressOf(element: HTMLMediaElement) {
  const duration = Number.isFinite(element.duration) ? element.duration : 0;
  return { currentTime: element.currentTime, playableDuration: duration };
}

/**
 * A browser's own `<video>` or `<audio>` element behind the players' interface. It is shown
 * without the browser's controls, and its events are reported as the phone's players report them.
 */
export function HtmlMedia({
  tag,
  source,
  ref,
  style,
  onLoad,
  onError,
  onProgress,
  onPlaybackStateChanged,
  onPlaybackRateChange,
  onEnd,
  testID,
}: MediaPlayerProps & { tag: 'video' | 'audio' }) {
  const element = useRef<HTMLMediaElement | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds) {
        if (element.current) element.current.currentTime = seconds;
      },
      pause() {
        element.current?.pause();
      },
      resume() {
        // A refused start (the browser wants a gesture first) leaves the player paused.
        element.current?.play()?.catch(() => undefined);
      },
    }),
    [],
  );

  useEffect(() => () => element.current?.pause(), []);

  const playing = (isPlaying: boolean) => {
    onPlaybackStateChanged?.({ isPlaying });
    onPlaybackRateChange?.({ playbackRate: isPlaying ? (element.current?.playbackRate ?? 1) : 0 });
  };

  return (
    <View style={style} testID={testID}>
      {createElement(tag, {
        ref: element,
        src: source,
        preload: 'auto',
        playsInline: true,
        'data-testid': testID ? `${testID}-element` : undefined,
        style:
          tag === 'video' ? { width: '100%', height: '100%', objectFit: 'contain' } : undefined,
        onLoadedData: () => onLoad?.(),
        onError: () => onError?.(element.current?.error ?? new Error('The media could not load')),
        onTimeUpdate: () => element.current && onProgress?.(progressOf(element.current)),
        onDurationChange: () => element.current && onProgress?.(progressOf(element.current)),
        onPlaying: () => playing(true),
        onPause: () => playing(false),
        onEnded: () => {
          playing(false);
          onEnd?.();
        },
      })}
    </View>
  );
}
