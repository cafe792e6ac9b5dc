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

/**
 * Nonces anyone may ask for without naming an address. Past this many the oldest go, so a
 * flood of requests can neither grow the service's memory nor slow the signature check, which
 * tries every nonce that may serve an address.
 */
export const MAX_UNBOUND_NONCES = 256;

/** All nonces together, bound ones included, for the same reason. */
export const MAX_NONCES = 10_000;

/** Drops the oldest of `nonces` so that one more still fits under `cap`. */
function dropOldest(state: ServiceState, nonces: string[], cap: number): void {
  // Records keep the order they were added in, so the first ones are the oldest.
  for (const nonce of nonces.slice(0, Math.max(0, nonces.length - cap + 1))) {
    delete state.nonces[nonce];
  }
}

function pruneNonces(state: ServiceState, now: number): void {
  const unbound: string[] = [];
  for (const [nonce, record] of Object.entries(state.nonces)) {
    if (record.expiresAt <= now) delete state.nonces[nonce];
    else if (record.address === null) unbound.push(nonce);
  }
  dropOldest(state, unbound, MAX_UNBOUND_NONCES);
  dropOldest(state, Object.keys(state.nonces), MAX_NONCES);
}

/** A fresh nonce for a wallet to sign, bound to `address` when one is named. */
export function issueNonce(
  state: ServiceState,
  address: string | null,
  ttlMs: number,
  now = Date.now(),
): string {
  pruneNonces(state, now);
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
