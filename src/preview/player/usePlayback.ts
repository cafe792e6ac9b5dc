import { useSyncExternalStore } from 'react';

import { playbackService } from '../../platform/playbackService';

const subscribe = (listener: () => void) => playbackService.subscribe(listener);

/** Whether the background service's sound runs now. */
export function usePlaying(): boolean {
  return useSyncExternalStore(subscribe, playbackService.isPlaying);
}

/** The service's position and length, in seconds. */
export function useProgress() {
  return useSyncExternalStore(subscribe, playbackService.getProgress);
}

export function useActiveTrack() {
  return useSyncExternalStore(subscribe, playbackService.getActiveTrack);
}
