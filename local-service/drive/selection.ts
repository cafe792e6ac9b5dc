import type { ServiceState, FileRecord } from '../state';
import { canSee, type Viewer } from './access';
import { entryView } from './entryView';
import { isListedAt } from './geo';
import { categoryOf, isNote, NOTE_EXTENSION } from './kinds';
import { GEO_PIN_RADIUS_METRES } from './limits';
import { pageOf, sortEntries, type Page } from './listing';
import type { ListQuery } from './listQuery';
import { isLive, isTrashTop } from './tree';

const WHERE = {
  /** In the drive: neither in the trash nor inside a folder that is. */
  drive: isLive,
  /** What the trash list shows. */
  trash: isTrashTop,
  /** Everything not yet deleted for good. */
  stored: () => true,
};

/** The entries the viewer can see, of the drive, of the trash list or all that are stored. */
export function visibleEntries(
  state: ServiceState,
  viewer: Viewer,
  where: keyof typeof WHERE = 'drive',
): FileRecord[] {
  const wanted = WHERE[where];
  return Object.values(state.files).filter(
    (file) => canSee(state, viewer, file) && wanted(state, file),
  );
}

/** The filters of the query that every list honours: category, type, AI flag. */
export function matchesQuery(file: FileRecord, query: ListQuery): boolean {
  if (query.category === NOTE_EXTENSION) {
    if (!isNote(file)) return false;
  } else if (query.category !== null && categoryOf(file) !== query.category) return false;
  if (query.type !== null && (file.type ?? 1) !== query.type) return false;
  if (query.aiGenerated !== null && (file.is_ai_generated === true) !== query.aiGenerated) {
    return false;
  }
  return true;
}

/** A pinned entry shows in the lists that carry the phone's position only near its pin. */
export function listedHere(file: FileRecord, query: ListQuery): boolean {
  return isListedAt(file.geo_securities ?? [], query.position, GEO_PIN_RADIUS_METRES);
}

/** Sorted, paged (page 1 when the query names none and `paged` is set) and viewed. */
export function answerPage(
  state: ServiceState,
  viewer: Viewer,
  files: readonly FileRecord[],
  query: ListQuery,
  paged = true,
): Page<Record<string, unknown>> {
  const page = pageOf(sortEntries(files, query.sorting), query.page ?? (paged ? 1 : null));
  return { ...page, data: page.data.map((file) => entryView(state, file, viewer.userId)) };
}
