import type { Context } from 'hono';

import { HttpError } from '../http';
import { mayOpen, optionalCaller, type Caller } from '../routes/publicEntries';
import { activeRole } from '../session';
import type { FileRecord, OneTimeGrant, ServiceState } from '../state';
import { canSee } from './access';
import { fileBySlug, isLive } from './tree';

/**
 * The entries a caller may read by their links: a link share opens them to anyone, a user
 * share to its user, membership as in the drive. Null when any of them is closed to him, so
 * the caller can fall back to the drive's own rules.
 */
export function entriesOpenByLink(
  state: ServiceState,
  c: Context,
  slugs: readonly string[],
): { files: FileRecord[]; userId: number } | null {
  const caller = optionalCaller(state, c);
  const files = slugs.map((slug) => fileBySlug(state, slug));
  const open = files.every(
    (file): file is FileRecord =>
      file !== undefined && isLive(state, file) && mayOpen(state, caller, file),
  );
  return open ? { files: files as FileRecord[], userId: caller?.userId ?? 0 } : null;
}

/** Whom a grant taken through a link was issued to: nobody signed in, or that user. */
function linkHolder(state: ServiceState, grant: OneTimeGrant): Caller | null {
  if (!grant.userId) return null;
  const role = activeRole(state, grant.workspaceId, grant.userId);
  return { userId: grant.userId, member: role ? { ...grant, role } : null };
}

/**
 * A download grant's entries are readable by its holder while what opened them still does:
 * for a grant taken through a link, the link (or a share with him) still opens the entry, so
 * closing a link ends its tokens at once; otherwise its user may see them in the grant's
 * workspace.
 */
export function grantReads(
  state: ServiceState,
  grant: OneTimeGrant,
  file: FileRecord,
  role: string | null,
): boolean {
  if (!isLive(state, file)) return false;
  if (grant.viaLink) {
    return grant.slugs.includes(file.slug) && mayOpen(state, linkHolder(state, grant), file);
  }
  return role !== null && canSee(state, { ...grant, role: role as never }, file);
}

/** An entry for key requests: one the caller sees in his drive or may open by its link. */
export function keyedEntry(state: ServiceState, c: Context, slug: string): FileRecord {
  const opened = entriesOpenByLink(state, c, [slug]);
  if (!opened) throw new HttpError(404, 'Entry not found');
  return opened.files[0];
}
