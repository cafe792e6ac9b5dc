import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { DOWNLOAD_TOASTS } from '../../files/useFileDownload';
import type { FileEntry } from '../../model/fileModel';
import { logger } from '../../platform/logger';
import { playbackService } from '../../platform/playbackService';
import { useAppDispatch } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { convertForPlayback } from '../../transfer/mediaConversion';
import { saveFileToMobileCache } from '../../transfer/previewCache';
import { setPlayer, setPlayerStatus } from '../playerSlice';
import { previewToast } from '../previewToast';
import { neighbourEntry, playerTrackOf } from './playerTrack';

// Starts are numbered: a start that an earlier one overtakes while it downloads or converts
// never adds or plays its track behind the later one.
let starts = 0;

/** Starts, steps through and closes the background audio. */
export function useSetupAudio() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  const runAudioFile = useCallback(
    async (entry: FileEntry) => {
      starts += 1;
      const mine = starts;
      try {
        await playbackService.reset();
        dispatch(setPlayer({ status: 'downloading', activeFileSlug: entry.slug }));
        const copy = await saveFileToMobileCache(entry);
        const address = await convertForPlayback(copy, 'mp3', 'audio', entry.slug);
        if (mine !== starts) return;
        await playbackService.add([playerTrackOf(address, entry)]);
        if (mine !== starts) return;
        await playbackService.play();
        dispatch(setPlayerStatus('playing'));
      } catch (error) {
        logger.warn('The audio did not start', error);
        if (mine !== starts) return;
        dispatch(setPlayerStatus('error'));
        // The card's play sign comes back; without a word the press would look ignored.
        previewToast(dispatch, DOWNLOAD_TOASTS.failed);
      }
    },
    [dispatch],
  );

  const step = useCallback(
    async (direction: 1 | -1) => {
      const list = store.getState().files.filteredByDefault.audio;
      const next = neighbourEntry(list, playbackService.getActiveTrack()?.slug, direction);
      if (next) await runAudioFile(next);
    },
    [store, runAudioFile],
  );

  const playNextFile = useCallback(() => step(1), [step]);
  const playPrevFile = useCallback(() => step(-1), [step]);

  const closePlayer = useCallback(async () => {
    await playbackService.stop();
    await playbackService.reset();
    dispatch(setPlayerStatus('off'));
  }, [dispatch]);

  return { runAudioFile, playNextFile, playPrevFile, closePlayer };
}
