import { bytesOf, type ByteCount } from '../home/storage/transformSize';

const MB = 1048576;
const GB = 1073741824;
const TB = 1099511627776;

/** Two decimals at most, trailing zeros dropped: 1.50 → 1.5. */
const twoPlaces = (n: number) => (n === 0 ? 0 : Math.round(n * 100) / 100);

export const fromByteToMb = (bytes: ByteCount) => twoPlaces(bytesOf(bytes) / MB);
export const fromByteToGb = (bytes: ByteCount) => twoPlaces(bytesOf(bytes) / GB);
export const fromByteToTb = (bytes: ByteCount) => twoPlaces(bytesOf(bytes) / TB);

type Unit = 'MB' | 'GB' | 'TB';

function unitOf(bytes: number): Unit {
  if (bytes < GB) return 'MB';
  if (bytes < TB) return 'GB';
  return 'TB';
}

const IN_UNIT: Record<Unit, (bytes: ByteCount) => number> = {
  MB: fromByteToMb,
  GB: fromByteToGb,
  TB: fromByteToTb,
};

/** A size as MB below a gigabyte, GB below a terabyte, else TB: "1.5GB". */
export function sizeTransformer(bytes: ByteCount): string {
  const unit = unitOf(bytesOf(bytes));
  return `${IN_UNIT[unit](bytes)}${unit}`;
}

/**
 * The used figure beside the quota's text, in the quota's unit: whole when the use is in the
 * same unit, else with up to two places, so that 512 MB of 10 GB reads 0.5 and not 0.
 */
export function usedInQuotaUnit(used: ByteCount, total: ByteCount): number {
  const unit = unitOf(bytesOf(total));
  const value = IN_UNIT[unit](used);
  return unitOf(bytesOf(used)) === unit ? Math.round(value) : value;
}

/** The filled width of a bar `width` wide; 0 while there is nothing to measure against. */
export function barWidth(part: number, whole: number, width: number): number {
  return whole > 0 ? (part * width) / whole : 0;
}

/** Whether the next payment's date has come; never for a plan without one. */
export function isExpired(expiredAt: string | number | null | undefined, now = Date.now()) {
  if (expiredAt === null || expiredAt === undefined || expiredAt === '') return false;
  const time = new Date(expiredAt).getTime();
  return !Number.isNaN(time) && time <= now;
}

/** Cents as dollars without trailing zeros: 1999 → "$19.99", 2000 → "$20". */
export function priceText(cents: number | string): string {
  return `$${Number(cents) / 100}`;
}

/** "IPFS" for the node storage, else the kind with a capital first letter. */
export function storageKindName(kind: string | null | undefined): string {
  if (!kind) return '';
  return kind === 'node' ? 'IPFS' : kind.charAt(0).toUpperCase() + kind.slice(1);
}
