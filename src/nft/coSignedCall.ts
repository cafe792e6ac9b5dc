import type { Hex } from 'viem';

import { decodeFunctionData, isAddress, parseAbi } from '../platform/wallet/viemLibrary';

// The co-signer answers the call in the form the contract takes, and the wallet would sign
// whatever it holds. Before anything is sent, the call is read back against our own copy of
// the contracts' methods (not the service's ABI, which comes from the same party) and held
// against what the user asked for: the contract, the method, every argument and the chain.

export const CO_SIGNED_METHODS = parseAbi([
  'struct NewCollectionReq { uint256 workspaceId; string name; string description; address sender; uint256 nonce; uint256 deadline; uint256 callCost; }',
  'struct AddTokenReq { string slug; uint256 royalties; uint256 tokenMaxSupply; address sender; uint256 nonce; uint256 deadline; uint256 callCost; }',
  'struct MintMultipleReq { uint256 id; address[] to; uint256[] amounts; address sender; uint256 nonce; uint256 deadline; uint256 callCost; }',
  'function newFileAccessContract(NewCollectionReq req, bytes signature) payable returns (address)',
  'function addToken(AddTokenReq req, bytes signature) payable',
  'function mintMultiple(MintMultipleReq req, bytes signature) payable',
]);

export type CoSignedMethod = 'newFileAccessContract' | 'addToken' | 'mintMultiple';

/** What the user asked for: the call's own fields as sent for co-signing, and where it goes. */
export interface ExpectedCall {
  method: CoSignedMethod;
  /** The contract the call must go to. */
  contract: string;
  chainId: number;
  /** The wallet account that sends it; the approval must name it as the sender. */
  sender: string;
  /** Every field of the co-signing request's `req`, by name. */
  fields: Record<string, unknown>;
}

/** The co-signed call is not the one the user asked for; nothing was sent. */
export class CoSignedCallMismatch extends Error {
  constructor(what: string) {
    super(`The service approved a different call (${what}); nothing was sent.`);
    this.name = 'CoSignedCallMismatch';
  }
}

const sameAddress = (a: unknown, b: unknown) =>
  typeof a === 'string' &&
  typeof b === 'string' &&
  isAddress(a, { strict: false }) &&
  isAddress(b.trim(), { strict: false }) &&
  a.toLowerCase() === b.trim().toLowerCase();

function toBigInt(value: unknown): bigint | null {
  try {
    return typeof value === 'bigint' || typeof value === 'number' || typeof value === 'string'
      ? BigInt(value)
      : null;
  } catch {
    return null;
  }
}

/** One decoded argument against the value asked for, by the kind the decoder gave back. */
function sameValue(decoded: unknown, asked: unknown): boolean {
  if (Array.isArray(decoded)) {
    return (
      Array.isArray(asked) &&
      decoded.length === asked.length &&
      decoded.every((item, index) => sameValue(item, asked[index]))
    );
  }
  if (typeof decoded === 'bigint') return toBigInt(asked) === decoded;
  if (typeof decoded === 'string' && /^0x[0-9a-fA-F]{40}$/.test(decoded)) {
    return sameAddress(decoded, asked);
  }
  return decoded === asked;
}

/**
 * Throws `CoSignedCallMismatch` unless the call data, going to `to` on `chainId`, is exactly
 * the call the user asked for.
 */
export function checkCoSignedCall(
  call: { to: string; data: Hex; chainId: number },
  expected: ExpectedCall,
): void {
  if (!sameAddress(call.to, expected.contract)) throw new CoSignedCallMismatch('the contract');
  if (call.chainId !== expected.chainId) throw new CoSignedCallMismatch('the chain');
  let decoded: { functionName: string; args?: readonly unknown[] };
  try {
    decoded = decodeFunctionData({ abi: CO_SIGNED_METHODS, data: call.data });
  } catch {
    throw new CoSignedCallMismatch('an unknown method');
  }
  if (decoded.functionName !== expected.method) throw new CoSignedCallMismatch('the method');
  const req = (decoded.args?.[0] ?? {}) as Record<string, unknown>;
  for (const [name, asked] of Object.entries(expected.fields)) {
    if (!sameValue(req[name], asked)) throw new CoSignedCallMismatch(`"${name}"`);
  }
  if (!sameAddress(req.sender, expected.sender)) throw new CoSignedCallMismatch('the sender');
}
