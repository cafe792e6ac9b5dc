import { HttpError } from '../http';
import type { Position } from './geo';
import { CATEGORIES, isCategory, NOTE_EXTENSION, type Category } from './kinds';

export const SORT_KEYS = ['name', 'createdAt', 'size', 'updatedAt'] as const;
export type SortKey = (typeof SORT_KEYS)[number];
export type Sorting = { key: SortKey; ascending: boolean };

/** The app's default: newest first. */
export const DEFAULT_SORTING: Sorting = { key: 'createdAt', ascending: false };

export type ListQuery = {
  /** Null when the request names no page: the whole list is answered. */
  page: number | null;
  sorting: Sorting;
  position: Position | null;
  /** A dashboard category, or the notes. */
  category: Category | typeof NOTE_EXTENSION | null;
  /** 1 files only, 2 folders only. */
  type: 1 | 2 | null;
  aiGenerated: boolean | null;
};

const bad = (message: string) => new HttpError(400, message);

function parsePage(text: string | undefined): number | null {
  if (text === undefined) return null;
  const page = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(page) || page < 1) throw bad(`"page" must be a whole number from 1`);
  return page;
}

function parseSorting(orderBy: string | undefined, order: string | undefined): Sorting {
  const key = orderBy ?? DEFAULT_SORTING.key;
  if (!(SORT_KEYS as readonly string[]).includes(key)) {
    throw bad(`"order_by" must be one of ${SORT_KEYS.join(', ')}`);
  }
  const direction = order?.toLowerCase() ?? (DEFAULT_SORTING.ascending ? 'asc' : 'desc');
  if (direction !== 'asc' && direction !== 'desc') throw bad(`"order" must be asc or desc`);
  return { key: key as SortKey, ascending: direction === 'asc' };
}

function parseCoordinate(text: string, name: string, limit: number): number {
  const value = text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(value) || Math.abs(value) > limit) {
    throw bad(`"${name}" must be a number from -${limit} to ${limit}`);
  }
  return value;
}

function parsePosition(lat: string | undefined, long: string | undefined): Position | null {
  if (lat === undefined && long === undefined) return null;
  if (lat === undefined || long === undefined) throw bad('"lat" and "long" go together');
  return {
    latitude: parseCoordinate(lat, 'lat', 90),
    longitude: parseCoordinate(long, 'long', 180),
  };
}

function parseCategory(text: string | undefined): Category | typeof NOTE_EXTENSION | null {
  if (text === undefined) return null;
  if (text === NOTE_EXTENSION) return text;
  if (!isCategory(text)) throw bad(`"extension" must be one of ${CATEGORIES.join(', ')}`);
  return text;
}

function parseType(text: string | undefined): 1 | 2 | null {
  if (text === undefined) return null;
  if (text !== '1' && text !== '2') throw bad('"type" must be 1 (files) or 2 (folders)');
  return text === '1' ? 1 : 2;
}

function parseFlag(text: string | undefined, name: string): boolean | null {
  if (text === undefined) return null;
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  throw bad(`"${name}" must be true or false`);
}

/** Reads a list request's query; a value the service cannot use is a 400 naming it. */
export function parseListQuery(query: Record<string, string | undefined>): ListQuery {
  return {
    page: parsePage(query.page),
    sorting: parseSorting(query.order_by, query.order),
    position: parsePosition(query.lat, query.long),
    category: parseCategory(query.extension),
    type: parseType(query.type),
    aiGenerated: parseFlag(query.isAiGenerated, 'isAiGenerated'),
  };
}
