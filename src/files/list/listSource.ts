import type { FileEntry } from '../../model/fileModel';
import { SCREENS } from '../../navigation/routes/screens';
import type { FilesState } from '../../store/filesSlice';
import type { MediaListType } from '../../store/mediaLists';

// Which list of the files slice a file-list route shows.

const EMPTY: FileEntry[] = [];

const MEDIA: Partial<Record<string, MediaListType>> = {
  [SCREENS.PICTURES]: 'pictures',
  [SCREENS.VIDEO]: 'video',
  [SCREENS.AUDIO]: 'audio',
  [SCREENS.DOCUMENTS]: 'documents',
};

const FIELDS: Partial<Record<string, keyof FilesState>> = {
  [SCREENS.FILES]: 'files',
  [SCREENS.FOLDERS]: 'folders',
  [SCREENS.FAVORITES]: 'favorites',
  [SCREENS.ASSETS]: 'assets',
  [SCREENS.SHARED]: 'shared',
  [SCREENS.DELETED]: 'deleted',
  [SCREENS.GEO_PIN]: 'geo_pin',
  [SCREENS.DATA_PIN]: 'data_pin',
};

/** The list shown on a route; an absent list is an empty one, always the same object. */
export function selectRouteList(
  files: FilesState,
  route: string,
  folderSlug?: string | null,
): FileEntry[] {
  if (route === SCREENS.FOLDER) return (folderSlug && files.folder[folderSlug]) || EMPTY;
  const media = MEDIA[route];
  if (media) return files.filteredByDefault[media] ?? EMPTY;
  const field = FIELDS[route];
  return field ? ((files[field] as FileEntry[] | undefined) ?? EMPTY) : EMPTY;
}
