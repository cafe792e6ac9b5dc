import { useCallback, useEffect, useRef, useState } from 'react';

import type { MediaHandle, MediaProgress } from '../../platform/video/types';
import { clampSeek, shouldRestart } from './playerRules';

const SKIP_SECONDS = 10;

/** The controls of one preview player: play and pause, skips, the seek bar and the end. */
export function useForm() {
  const [isPlaying, setIsPlaying] = useState(false);
  const [progress, setProgress] = useState<MediaProgress | undefined>(undefined);
  const videoRef = useRef<MediaHandle | null>(null);
  const latest = useRef({ isPlaying, progress });
  useEffect(() => {
    latest.current = { isPlaying, progress };
  });

  const seek = useCallback((target: number) => {
    videoRef.current?.seek(clampSeek(target, latest.current.progress?.playableDuration ?? 0));
  }, []);

  const handlePlaybackStateChanged = useCallback((state: { isPlaying: boolean }) => {
    setIsPlaying(state.isPlaying);
  }, []);

  const handlePressPlayPause = useCallback(() => {
    const player = videoRef.current;
    if (shouldRestart(latest.current.progress)) {
      player?.seek(0);
      player?.resume();
    } else if (latest.current.isPlaying) player?.pause();
    else player?.resume();
  }, []);

  const handlePressBackward = useCallback(
    () => seek((latest.current.progress?.currentTime ?? 0) - SKIP_SECONDS),
    [seek],
  );
  const handlePressForward = useCallback(
    () => seek((latest.current.progress?.currentTime ?? 0) + SKIP_SECONDS),
    [seek],
  );
  // A seek waits for the pause a drag starts with, so the picture does not run on meanwhile.
  const handleChangeSliderValue = useCallback(
    (seconds: number) => {
      if (!latest.current.isPlaying) seek(seconds);
    },
    [seek],
  );
  const onSliderBegin = useCallback(() => videoRef.current?.pause(), []);
  const onSliderEnd = useCallback(() => videoRef.current?.resume(), []);
  const onEnd = useCallback(() => videoRef.current?.seek(0), []);

  return {
    isPlaying,
    progress,
    videoRef,
    handlePlaybackStateChanged,
    setProgress,
    handlePressPlayPause,
    handlePressBackward,
    handlePressForward,
    handleChangeSliderValue,
    onSliderBegin,
    onSliderEnd,
    onEnd,
  };
}
