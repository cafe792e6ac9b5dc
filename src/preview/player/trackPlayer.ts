import { playbackService } from '../../platform/playbackService';

/** Pauses the background audio before a press opens something else; the status stays. */
export function pauseTrackPlayer(): void {
  void playbackService.pause().catch(() => undefined);
}
