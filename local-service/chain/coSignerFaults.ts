import { getAddress, isAddress } from 'viem';

import type { CallFields } from './coSigning';

// A co-signer that approves something other than what it was asked for: tests tell it to, so
// that the app's check of the approval before anything is signed is exercised on a real chain.
// The altered call is signed for real, so the contract would accept it.

/** Fields to put in place of the asked ones in the next approvals, by their names in `req`. */
export type CoSignerOverride = Partial<{
  workspaceId: number | string;
  name: string;
  description: string;
  slug: string;
  royalties: number | string;
  tokenMaxSupply: number | string;
  id: number | string;
  to: string[];
  amounts: (number | string)[];
}> & { count?: number };

const BIG_FIELDS = ['workspaceId', 'royalties', 'tokenMaxSupply', 'id'] as const;
const TEXT_FIELDS = ['name', 'description', 'slug'] as const;

export class CoSignerFaultError extends Error {}

/** Checks a control's override before it is kept, so a bad one fails the control, not a call. */
export function parseCoSignerOverride(input: unknown): CoSignerOverride {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new CoSignerFaultError('A co-signer override must be an object');
  }
  const record = input as Record<string, unknown>;
  const known = new Set<string>([...BIG_FIELDS, ...TEXT_FIELDS, 'to', 'amounts', 'count']);
  for (const key of Object.keys(record)) {
    if (!known.has(key)) throw new CoSignerFaultError(`Unknown co-signer field "${key}"`);
  }
  for (const key of BIG_FIELDS) {
    const value = record[key];
    if (value !== undefined && !/^\d+$/.test(String(value))) {
      throw new CoSignerFaultError(`"${key}" must be a whole number`);
    }
  }
  for (const key of TEXT_FIELDS) {
    if (record[key] !== undefined && typeof record[key] !== 'string') {
      throw new CoSignerFaultError(`"${key}" must be a text`);
    }
  }
  const { to, amounts, count } = record;
  if (to !== undefined && !(Array.isArray(to) && to.every((a) => isAddress(String(a))))) {
    throw new CoSignerFaultError('"to" must be a list of addresses');
  }
  if (
    amounts !== undefined &&
    !(Array.isArray(amounts) && amounts.every((a) => /^\d+$/.test(String(a))))
  ) {
    throw new CoSignerFaultError('"amounts" must be a list of whole numbers');
  }
  if (count !== undefined && !(Number.isInteger(count) && (count as number) >= 1)) {
    throw new CoSignerFaultError('"count" must be a whole number of at least 1');
  }
  return record as CoSignerOverride;
}

export class CoSignerFaults {
  private pending: { override: CoSignerOverride; remaining: number }[] = [];

  /** The next `count` approvals (1 when absent) carry these fields in place of the asked ones. */
  next(override: CoSignerOverride): void {
    const checked = parseCoSignerOverride(override);
    this.pending.push({ override: checked, remaining: checked.count ?? 1 });
  }

  clear(): void {
    this.pending = [];
  }

  /** The fields to approve: the asked ones, unless a test has said otherwise. */
  apply(fields: CallFields): CallFields {
    const rule = this.pending[0];
    if (!rule) return fields;
    rule.remaining -= 1;
    if (rule.remaining === 0) this.pending.shift();
    const { override } = rule;
    const big = (value: number | string | undefined, fallback: bigint) =>
      value === undefined ? fallback : BigInt(value);
    switch (fields.kind) {
      case 'SNewFileACCall':
        return {
          ...fields,
          workspaceId: big(override.workspaceId, fields.workspaceId),
          name: override.name ?? fields.name,
          description: override.description ?? fields.description,
        };
      case 'SAddTokenCall':
        return {
          ...fields,
          slug: override.slug ?? fields.slug,
          royalties: big(override.royalties, fields.royalties),
          tokenMaxSupply: big(override.tokenMaxSupply, fields.tokenMaxSupply),
        };
      case 'SMintMultipleCall':
        return {
          ...fields,
          id: big(override.id, fields.id),
          to: override.to ? override.to.map((a) => getAddress(a)) : fields.to,
          amounts: override.amounts ? override.amounts.map((a) => BigInt(a)) : fields.amounts,
        };
    }
  }
}
