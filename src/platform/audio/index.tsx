import { setAudioModeAsync, useAudioPlayer, type AudioMode } from 'expo-audio';
import { useEffect, useImperativeHandle, useRef } from 'react';

import type { MediaPlayerComponent, MediaPlayerProps } from '../video/types';

const PROGRESS_INTERVAL_MS = 250;

/** The phone's audio player (expo-audio): sound only, also with the silent switch on. */
export const MediaAudio = (({ source, ref, playInBackground, ...events }: MediaPlayerProps) => {
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });
  const player = useAudioPlayer(source, { updateInterval: PROGRESS_INTERVAL_MS });

  useEffect(() => {
    void setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: playInBackground === true,
    } as AudioMode).catch(() => undefined);
  }, [playInBackground]);

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds) => void player.seekTo(seconds).catch(() => undefined),
      pause: () => player.pause(),
      resume: () => player.play(),
    }),
    [player],
  );

  useEffect(() => {
    let loaded = false;
    let playing = false;
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      const handlers = latest.current;
      if (status.error) handlers.onError?.(new Error(status.error));
      if (status.isLoaded && !loaded) {
        loaded = true;
        handlers.onLoad?.();
      }
      if (status.playing !== playing) {
        playing = status.playing;
        handlers.onPlaybackStateChanged?.({ isPlaying: playing });
        handlers.onPlaybackRateChange?.({ playbackRate: playing ? status.playbackRate : 0 });
      }
      handlers.onProgress?.({ currentTime: status.currentTime, playableDuration: status.duration });
      if (status.didJustFinish) handlers.onEnd?.();
    });
    return () => subscription.remove();
  }, [player]);

  return null;
}) satisfies MediaPlayerComponent;
