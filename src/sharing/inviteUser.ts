/*
 * Turns an address typed by a user into a share of one entry. Local checks come first and can end
 * the call before any request; after that the service's answer becomes the updated entry and a
 * message. Refusals and failed requests come back as results with ok false, so callers must test
 * ok before reading the entry.
 */
import type { FileEntry } from '../model/fileModel';
import { errorBody } from '../api/httpErrors';
import type { User } from '../model/userModel';
import { validateEmail } from '../auth/validateEmail';
import { shareFile } from './shareApi';
import {
  CheckTypes,
  checkInputToShareFile,
  inviteOutcome,
  readShares,
  schema,
  ShareType,
  type ShareEntry,
} from './shareModel';

export const INVALID_ADDRESS = 'Your address is invalid';

export type InviteResult =
  { ok: true; entry: FileEntry; message: string } | { ok: false; error: string };

function refusalText(error: unknown): string {
  // Only a non-empty string in the body's errors field is shown; a list, an object or a body
  // without the field gives INVALID_ADDRESS.
  const errors = (errorBody(error) as { errors?: unknown } | undefined)?.errors;
  return typeof errors === 'string' && errors !== '' ? errors : INVALID_ADDRESS;
}

/**
 * Invites the user an address names to the entry: the local checks first (not oneself, not
 * invited already, an e-mail or a wallet address), then the service. The address goes out
 * exactly as typed.
 */
export async function inviteUser(
  entry: Partial<FileEntry>,
  typed: string,
  user: Partial<User>,
  memberShares: readonly ShareEntry[],
): Promise<InviteResult> {
  const check = checkInputToShareFile(
    typed.toLowerCase(),
    user.email ?? '',
    user.user_public_addresses ?? [],
    memberShares,
  );
  if (check !== CheckTypes.Success) return { ok: false, error: check };
  if (!validateEmail(typed)) {
    try {
      await schema.validate({ eth: typed });
    } catch {
      return { ok: false, error: INVALID_ADDRESS };
    }
  }
  try {
    const answer = await shareFile(entry.slug ?? '', ShareType.USER, typed);
    // The parsed shares serve the message alone; the returned entry keeps the answer's own list,
    // or an empty one if it has none.
    const shares = readShares(answer.shares);
    return {
      ok: true,
      entry: { ...(entry as FileEntry), shares: answer.shares ?? [] },
      message: inviteOutcome(shares, typed),
    };
  } catch (error) {
    return { ok: false, error: refusalText(error) };
  }
}
