import { validateEmail } from '../auth/validateEmail';
import { isWalletAddress } from '../drives/walletAddress';
import { memberLimit } from './memberRules';

export const QUOTA_TEXT =
  'You have already invited the maximum number of users for this type of subscription';
export const INVALID_ADDRESS_TEXT = 'Your address is invalid';

/** The "Invite" button works for an e-mail address or any text of 40 characters, error-free. */
export function inviteDisabled(text: string, error: string): boolean {
  return (!validateEmail(text) && text.length < 40) || error !== '';
}

/** Why an invitation may not go out, or nothing when it may. */
export function inviteRefusal(text: string, listed: number, membersCnt: number): string | null {
  if (listed >= memberLimit(membersCnt)) return QUOTA_TEXT;
  if (!validateEmail(text) && !isWalletAddress(text)) return INVALID_ADDRESS_TEXT;
  return null;
}
