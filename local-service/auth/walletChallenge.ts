import { randomBytes } from 'node:crypto';

import { recoverMessageAddress, type Hex } from 'viem';

import type { ServiceState } from '../state';

export type SignedNonce = {
  /** The address the caller claims to hold. */
  address: string;
  /** The EIP-191 personal-message signature of `prefix` + nonce. */
  signature: string;
  prefix: string;
};

/** A fresh nonce for a wallet to sign, bound to `address` when one is named. */
export function issueNonce(
  state: ServiceState,
  address: string | null,
  ttlMs: number,
  now = Date.now(),
): string {
  const nonce = randomBytes(16).toString('hex');
  state.nonces[nonce] = { address: address?.toLowerCase() ?? null, expiresAt: now + ttlMs };
  return nonce;
}

function liveNoncesFor(state: ServiceState, address: string, now: number): string[] {
  const candidates: string[] = [];
  for (const [nonce, record] of Object.entries(state.nonces)) {
    if (record.expiresAt <= now) delete state.nonces[nonce];
    else if (record.address === null || record.address === address) candidates.push(nonce);
  }
  return candidates;
}

async function signerOf(message: string, signature: Hex): Promise<string | null> {
  try {
    return (await recoverMessageAddress({ message, signature })).toLowerCase();
  } catch {
    return null;
  }
}

/**
 * True when `signature` proves that `address` signed the prefix followed by one of the live
 * nonces that may serve it; that nonce is then used up. A refused signature uses up nothing.
 */
export async function consumeSignedNonce(
  state: ServiceState,
  { address, signature, prefix }: SignedNonce,
  now = Date.now(),
): Promise<boolean> {
  if (!/^0x[0-9a-fA-F]{130}$/.test(signature)) return false;
  const claimed = address.toLowerCase();
  for (const nonce of liveNoncesFor(state, claimed, now)) {
    if ((await signerOf(prefix + nonce, signature as Hex)) !== claimed) continue;
    // Another request may have spent it while the signature was being checked.
    if (!state.nonces[nonce]) return false;
    delete state.nonces[nonce];
    return true;
  }
  return false;
}
