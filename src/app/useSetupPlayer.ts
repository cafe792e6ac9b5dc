import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { logger } from '../platform/logger';
import { playbackService } from '../platform/playbackService';
import { setPlayerStatus } from '../preview/playerSlice';
import { hasEnded } from '../preview/player/playerTrack';

/**
 * Sets the background audio up once, and ends a track as soon as its rounded position reaches
 * its rounded length: the player turns off; nothing advances by itself.
 */
export function useSetupPlayer(): void {
  const dispatch = useDispatch();
  useEffect(() => {
    void playbackService.setup().catch((error: unknown) => logger.warn('No audio set-up', error));
    let ending = false;
    return playbackService.onProgress(({ position, duration }) => {
      if (ending || !hasEnded(position, duration)) return;
      ending = true;
      void (async () => {
        await playbackService.stop();
        await playbackService.reset();
        dispatch(setPlayerStatus('off'));
      })()
        .catch((error: unknown) => logger.warn('The track did not end', error))
        .finally(() => {
          ending = false;
        });
    });
  }, [dispatch]);
}
