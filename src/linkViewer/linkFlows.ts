import { FileType, type FileEntry } from '../model/fileModel';
import { logger } from '../platform/logger';
import { describeFailure } from '../api/httpErrors';
import { shareSheet } from '../platform/shareSheet';
import type { ShareOutcome } from '../platform/shareSheet/types';
import type { AppDispatch } from '../store/store';
import { clearCache } from '../transfer/previewCache';
import { downloadFileToMobile, downloadForSharing } from '../transfer/saves';
import { setAutoHideEnabled, setToast, setToastType } from '../ui/toast/toastSlice';
import { kindWord } from './linkViewerRules';

function notice(dispatch: AppDispatch, message: string) {
  dispatch(setToast({ active: true, message }));
  dispatch(setAutoHideEnabled(true));
  dispatch(setToastType('finished'));
}

/** Saves the entry (a folder as its archive) on the phone, telling how it went. */
export async function downloadFlow(entry: FileEntry, dispatch: AppDispatch): Promise<void> {
  const { word, Word } = kindWord(entry);
  notice(dispatch, `Downloading ${word}.`);
  try {
    await downloadFileToMobile(entry);
    notice(dispatch, `${Word} was successfully download.`);
  } catch (error) {
    logger.warn('Download failed', describeFailure(error));
    notice(dispatch, `An error occurred while download a ${word}.`);
  }
}

/**
 * Shares a downloaded copy (a folder as a zip archive). A sheet that was dismissed or failed
 * leaves nothing behind: the copy is deleted.
 */
export async function shareFlow(entry: FileEntry): Promise<void> {
  let path: string;
  try {
    path = await downloadForSharing(entry);
  } catch (error) {
    logger.warn('Download for sharing failed', describeFailure(error));
    return;
  }
  const mimeType = entry.type === FileType.FILE ? (entry.mime ?? '') : 'application/zip';
  try {
    const outcome: ShareOutcome = await shareSheet.shareFile(path, { mimeType, name: entry.name });
    if (outcome === 'dismissed') await clearCache(path);
  } catch (error) {
    logger.warn('Share sheet failed', describeFailure(error));
    await clearCache(path);
  }
}
