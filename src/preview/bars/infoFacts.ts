import type { FileEntry } from '../../model/fileModel';
import { removeExtFromName } from '../../files/list/fileLook';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "MMM dd, yyyy, hh:mm" in the phone's zone: a 12-hour clock without a day-half marker. */
export function createdText(createdAt: number | undefined): string {
  if (createdAt === undefined || !Number.isFinite(createdAt)) return '';
  const date = new Date(createdAt * 1000);
  const hour = date.getHours() % 12 || 12;
  return `${MONTHS[date.getMonth()]} ${two(date.getDate())}, ${date.getFullYear()}, ${two(hour)}:${two(date.getMinutes())}`;
}

/** Megabytes of the converted size with one decimal, as "2.3MB"; "0MB" without one. */
export function sizeText(convertedSize: number | null | undefined): string {
  if (!convertedSize) return '0MB';
  return `${(convertedSize / 1000 / 1000).toFixed(1)}MB`;
}

export interface InfoFacts {
  name: string;
  size: string;
  created: string;
  owner: string;
  type: string;
  hash: string;
  views: number;
}

/** What the info sheet shows of an entry. */
export function infoFacts(file: FileEntry | undefined): InfoFacts {
  return {
    name: removeExtFromName(file?.name),
    size: sizeText(file?.converted_size),
    created: createdText(file?.created_at),
    owner: file?.user?.displayed_name ?? '',
    type: file?.extension ?? '',
    hash: file?.root_cid ?? '',
    views: file?.entry_statistic?.viewed ?? 0,
  };
}

/** The end of a hash that fits a row. */
export const hashTail = (hash: string) => hash.slice(-7);
