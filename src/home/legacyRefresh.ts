import { getDocuments, getFiles } from '../api/fileListApi';
import { pageEntries, type Sorting } from '../model/fileModel';
import { setFiles, setFilteredFiles } from '../store/filesSlice';
import type { AppDispatch } from '../store/store';

export interface MediaCounts {
  audio: number;
  video: number;
  image: number;
  documents: number;
}

export const NO_MEDIA_COUNTS: MediaCounts = { audio: 0, video: 0, image: 0, documents: 0 };

/**
 * The earlier home screen's load: four media lists and all entries, all of the drive's own.
 * Resolves with the four counts once all five came; rejects, storing nothing, when one fails.
 */
export async function loadLegacyLists(
  dispatch: AppDispatch,
  sorting: Sorting,
): Promise<MediaCounts> {
  const [audio, video, image, documents, all] = await Promise.all([
    getFiles(1, sorting, false, 'audio'),
    getFiles(1, sorting, false, 'video'),
    getFiles(1, sorting, false, 'image'),
    getDocuments(1, sorting),
    getFiles(1, sorting, false),
  ]);
  dispatch(setFiles(pageEntries(all)));
  dispatch(
    setFilteredFiles([
      { type: 'pictures', data: pageEntries(image) },
      { type: 'video', data: pageEntries(video) },
      { type: 'documents', data: pageEntries(documents) },
      { type: 'audio', data: pageEntries(audio) },
    ]),
  );
  return {
    audio: audio.count,
    video: video.count,
    image: image.count,
    documents: documents.count,
  };
}

/** Everyone but the owner: n − 1 of a list of n, 0 for an empty list. */
export function membersBesidesOwner(list: readonly unknown[]): number {
  return list.length > 0 ? list.length - 1 : 0;
}
