import { nextId, type FileRecord, type ServiceState } from '../state';
import type { Viewer } from './access';
import { entryView } from './entryView';
import { fileBySlug, isLive } from './tree';
import { unixSeconds } from './newEntry';

/** The action codes the recent list carries. */
export const RECENT_EVENTS = {
  renamed: '2',
  moved: '3',
  opened: '6',
  shared: '7',
  tokenized: '18',
  pinned: '24',
  offline: '25',
} as const;

/** Notes an action of `viewer` on the entry for the recent list. */
export function recordRecent(
  state: ServiceState,
  viewer: Viewer,
  file: FileRecord,
  event: string,
  now = Date.now(),
): void {
  const id = nextId(state);
  state.recentEvents[String(id)] = {
    id,
    workspace_id: viewer.workspaceId,
    user_id: viewer.userId,
    slug: file.slug,
    event,
    created_at: unixSeconds(now),
  };
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The workspace's recent actions, newest first, each with the entry as the app receives it
 * (none once the entry is gone) and the marks a row shows.
 */
export function recentList(state: ServiceState, viewer: Viewer, limit = 50) {
  return Object.values(state.recentEvents)
    .filter((event) => event.workspace_id === viewer.workspaceId)
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    .slice(0, limit)
    .map((event) => {
      const file = fileBySlug(state, event.slug);
      const live = file && isLive(state, file) ? file : undefined;
      const key = (live?.entry_clientside_key ?? null) as { iv?: string } | null;
      return {
        id: event.id,
        event: event.event,
        created_at: event.created_at,
        file_id: file?.id ?? null,
        file: live ? entryView(state, live, viewer.userId) : null,
        slug: event.slug,
        file_name: file?.name ?? '',
        extension: file?.extension ?? '',
        mime: file?.mime ?? '',
        type: file?.type ?? 1,
        preview_small: live?.preview_small ?? null,
        preview_large: live?.preview_large ?? null,
        is_tokenized: (live?.entry_groups ?? []).some((group) => group.is_tokenized === true),
        shareId: (live?.shares ?? [])[0]?.id ?? null,
        is_secure: (live?.geo_securities ?? []).length > 0,
        iv: present(key?.iv) ? key!.iv : null,
        sha3_hash: null,
        tag: null,
        geoId: (live?.geo_securities ?? [])[0]?.id ?? null,
      };
    });
}
