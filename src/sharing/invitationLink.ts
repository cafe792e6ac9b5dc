import { config } from '../config';
import type { ShareEntry } from './shareModel';

/** The link an invited user opens to accept a waiting share. */
export function invitationLink(share: ShareEntry, token: string): string {
  return `${config.siblingWebsite}/join-member/${encodeURIComponent(token)}?id=${share.id}`;
}
