import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useImperativeHandle, useRef } from 'react';

import type { MediaPlayerComponent, MediaPlayerProps } from './types';

const PROGRESS_INTERVAL_S = 0.25;

/** The phone's video player (expo-video), drawn without its native controls. */
export const MediaVideo = (({
  source,
  ref,
  style,
  playInBackground,
  testID,
  ...events
}: MediaPlayerProps) => {
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
    created.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
    created.staysActiveInBackground = playInBackground === true;
  });

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds) => {
        player.currentTime = seconds;
      },
      pause: () => player.pause(),
      resume: () => player.play(),
    }),
    [player],
  );

  useEffect(() => {
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') latest.current.onLoad?.();
        if (status === 'error') latest.current.onError?.(error ?? new Error('The video failed'));
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        latest.current.onPlaybackStateChanged?.({ isPlaying });
        latest.current.onPlaybackRateChange?.({
          playbackRate: isPlaying ? player.playbackRate : 0,
        });
      }),
      player.addListener('timeUpdate', ({ currentTime }) =>
        latest.current.onProgress?.({ currentTime, playableDuration: player.duration }),
      ),
      player.addListener('playToEnd', () => latest.current.onEnd?.()),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  return (
    <VideoView
      // The web build's typings name another player type; this file runs on the phone only.
      player={player as never}
      nativeControls={false}
      contentFit="contain"
      style={style}
      testID={testID}
    />
  );
}) satisfies MediaPlayerComponent;
