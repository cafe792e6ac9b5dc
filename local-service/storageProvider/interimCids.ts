import type { FileRecord } from '../state';

export const CID_LEVELS = ['root', 'interim', 'upload'] as const;
export type CidLevel = (typeof CID_LEVELS)[number];

/** The archives a large file was kept in, in content order, and the level they were cut at. */
export type CidList = { cids: string[]; level: CidLevel };

/** Where an entry keeps its list of archives. */
export const INTERIM_CIDS_FIELD = 'interim_cids';

/** The entry's list of archives, or undefined when it has none. */
export function interimCidsOf(file: FileRecord): CidList | undefined {
  const value = file[INTERIM_CIDS_FIELD];
  if (typeof value !== 'object' || value === null) return undefined;
  const { cids, level } = value as Partial<CidList>;
  if (!Array.isArray(cids) || !cids.every((cid) => typeof cid === 'string')) return undefined;
  if (!CID_LEVELS.includes(level as CidLevel)) return undefined;
  return { cids: [...cids], level: level as CidLevel };
}
