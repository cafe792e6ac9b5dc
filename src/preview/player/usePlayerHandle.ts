import { useImperativeHandle, useRef, type Ref, type RefObject } from 'react';

import type { MediaHandle } from '../../platform/video/types';

/**
 * Hands the page the player's seek, pause and resume, and returns the load handler: a resume
 * asked for before the player has its media is carried out once it loads.
 */
export function usePlayerHandle(
  ref: Ref<MediaHandle> | undefined,
  videoRef: RefObject<MediaHandle | null>,
  onLoad: (() => void) | undefined,
) {
  const wanted = useRef(false);
  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds) => videoRef.current?.seek(seconds),
      pause: () => {
        wanted.current = false;
        videoRef.current?.pause();
      },
      resume: () => {
        wanted.current = true;
        videoRef.current?.resume();
      },
    }),
    [videoRef],
  );
  return () => {
    onLoad?.();
    if (wanted.current) videoRef.current?.resume();
  };
}
