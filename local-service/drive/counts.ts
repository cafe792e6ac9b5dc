import type { FileRecord, ServiceState } from '../state';
import type { Viewer } from './access';
import { categoryOf, isNote } from './kinds';
import { RECENT_WINDOW_SECONDS } from './limits';
import { isFavoriteOf, isPinned, isShared, isTokenized } from './marks';
import { unixSeconds } from './newEntry';
import { visibleEntries } from './selection';
import { FILE_TYPE } from './tree';
import { storedBytes } from './usage';

const isFile = (file: FileRecord) => (file.type ?? FILE_TYPE) === FILE_TYPE;

/** The storage card's totals: what the files took as uploaded and as stored, and the limit. */
export function storeCount(state: ServiceState, viewer: Viewer, spaceTotal: number) {
  const live = visibleEntries(state, viewer).filter(isFile);
  // Files in the trash still take their space until they are deleted for good.
  const stored = visibleEntries(state, viewer, 'stored').filter(isFile);
  return {
    size: stored.reduce((sum, file) => sum + (file.size ?? 0), 0),
    convertedSize: stored.reduce((sum, file) => sum + storedBytes(file), 0),
    storage: spaceTotal,
    totalFiles: live.length,
  };
}

/** The dashboard tiles' numbers, over what the viewer can see. */
export function filesCount(state: ServiceState, viewer: Viewer, now = Date.now()) {
  const live = visibleEntries(state, viewer);
  const files = live.filter(isFile);
  const recentSince = unixSeconds(now) - RECENT_WINDOW_SECONDS;
  const count = (list: FileRecord[], keep: (file: FileRecord) => boolean) =>
    list.filter(keep).length;
  return {
    total: files.length,
    starred: count(live, (f) => isFavoriteOf(f, viewer.userId)),
    images: count(files, (f) => categoryOf(f) === 'image'),
    docs: count(files, (f) => categoryOf(f) === 'docs'),
    notes: count(files, isNote),
    audios: count(files, (f) => categoryOf(f) === 'audio'),
    videos: count(files, (f) => categoryOf(f) === 'video'),
    geo: count(live, isPinned),
    shared: count(live, isShared),
    recent: count(files, (f) => (f.updated_at ?? f.created_at ?? 0) >= recentSince),
    deleted: visibleEntries(state, viewer, 'trash').length,
    tokenized: count(live, isTokenized),
  };
}
