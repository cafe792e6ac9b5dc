// The shares of an entry as the service sends them, and the rules the invite screen applies
// before it asks the service.

/** The kind of a share; the numbers are the service's. */
export enum ShareType {
  LINK = 1,
  USER = 3,
}

export interface ShareInvite {
  token: string;
}

export interface ShareEntry {
  id: number;
  type: number;
  share_right: {
    /** The address the invitation was sent to, as typed. */
    input?: string;
    /** Present while the invitation waits to be accepted. */
    invite?: ShareInvite | null;
    user?: { email?: string } | null;
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isShareEntry(value: unknown): value is ShareEntry {
  return (
    isRecord(value) &&
    typeof value.id === 'number' &&
    typeof value.type === 'number' &&
    isRecord(value.share_right)
  );
}

/** The well-formed shares of an answer's `shares`; anything else is left out. */
export function readShares(value: unknown): ShareEntry[] {
  return Array.isArray(value) ? value.filter(isShareEntry) : [];
}

export const isLinkShare = (share: ShareEntry) => share.type === ShareType.LINK;
export const isUserShare = (share: ShareEntry) => share.type === ShareType.USER;

/** The token of a share's waiting invitation, or null once it was accepted. */
export function pendingInviteToken(share: ShareEntry): string | null {
  const token = share.share_right.invite?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** Whom a user share names: the address typed, else the invited user's e-mail. */
export function shareReceiver(share: ShareEntry): string {
  return share.share_right.input || share.share_right.user?.email || '';
}

export const CheckTypes = {
  Success: 'Success',
  SameUserError: 'This is your current address',
  InvitationError: 'This address is already invited',
} as const;
export type CheckType = (typeof CheckTypes)[keyof typeof CheckTypes];

/**
 * Whether an address may be invited: not the user's own (wallet addresses are compared without
 * regard to case, since the service may store them checksummed), and not invited already.
 */
export function checkInputToShareFile(
  input: string,
  email: string,
  walletAddresses: readonly { public_address?: string }[],
  memberShares: readonly ShareEntry[],
): CheckType {
  const lowered = input.toLowerCase();
  const ownWallet = walletAddresses.some(
    (record) => (record.public_address ?? '').toLowerCase() === lowered && lowered !== '',
  );
  if (input === email || ownWallet) return CheckTypes.SameUserError;
  if (memberShares.some((share) => share.share_right.input === input)) {
    return CheckTypes.InvitationError;
  }
  return CheckTypes.Success;
}

const WALLET_ADDRESS = /^0x[a-fA-F0-9]{40}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export class AddressValidationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AddressValidationError';
  }
}

/** The address rule: an optional e-mail and an optional wallet address (blanks around allowed). */
export const schema = {
  async validate(record: { email?: string; eth?: string }): Promise<void> {
    if (record.email !== undefined && !EMAIL.test(record.email)) {
      throw new AddressValidationError('email invalid');
    }
    if (record.eth !== undefined && !WALLET_ADDRESS.test(record.eth.trim())) {
      throw new AddressValidationError('eth invalid');
    }
  },
};

export const INVITE_MESSAGES = {
  pending: 'Success invite',
  added: 'User added',
} as const;

/**
 * The toast after an invitation, judged on the share made for the text sent (the answer also
 * holds the link share and older invitations), else on the newest share.
 */
export function inviteOutcome(shares: readonly ShareEntry[], sent: string): string {
  const made =
    shares.find((share) => share.share_right.input === sent) ?? shares[shares.length - 1];
  return made && pendingInviteToken(made) ? INVITE_MESSAGES.pending : INVITE_MESSAGES.added;
}
