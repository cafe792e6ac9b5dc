/*
 * Checks how a list of notes is cut into titled sections, with a fixed "now" passed in so that the
 * results do not depend on the day of the run.
 */
import { FileType } from '../model/fileModel';
import type { NoteEntry } from './notesSlice';
import { sortByUpdatedAndGetSections } from './noteSections';

// Jest runs in UTC; the clock is fixed per case.
const at = (iso: string, id = 0): NoteEntry => ({
  id,
  slug: `n${id}`,
  name: `${iso}.notes`,
  type: FileType.FILE,
  updated_at: String(Date.parse(iso) / 1000),
});

/**
 * Reduces sections to title and size, which still shows their order and where one was split.
 */
const titles = (notes: NoteEntry[], now: string) =>
  sortByUpdatedAndGetSections(notes, new Date(now)).map((s) => [s.title, s.data.length]);

describe('sortByUpdatedAndGetSections', () => {
  it('groups today, this month, earlier months and each month of last year', () => {
    const notes = [
      at('2026-12-28T09:00:00Z', 1),
      at('2026-12-28T08:00:00Z', 2),
      at('2026-12-28T00:10:00Z', 3),
      at('2026-12-20T10:00:00Z', 4),
      at('2026-12-01T10:00:00Z', 5),
      at('2026-01-15T10:00:00Z', 6),
      at('2025-11-02T10:00:00Z', 7),
      at('2025-03-02T10:00:00Z', 8),
    ];
    // November and March 2025 have different keys but share the year as title, so "2025" appears
    // twice.
    expect(titles(notes, '2026-12-28T12:00:00Z')).toEqual([
      ['Today', 3],
      ['Previous 30 days', 2],
      ['January', 1],
      ['2025', 1],
      ['2025', 1],
    ]);
  });

  // Only 16 hours separate the two moments, yet the calendar month or year decides the title, not
  // the elapsed time.
  it.each([
    ['the first of a month', '2026-03-01T12:00:00Z', '2026-02-28T20:00:00Z', 'February'],
    ['the first of January', '2027-01-01T12:00:00Z', '2026-12-31T20:00:00Z', '2026'],
  ])('on %s files the day before under its month', (_, now, before, title) => {
    expect(titles([at(before)], now)).toEqual([[title, 1]]);
  });

  it('starts a new section each time the key changes, and nothing for no notes', () => {
    const now = '2026-12-28T12:00:00Z';
    // Deliberately out of order: sections follow the input, so a returning key opens a second
    // "Today" instead of joining the first.
    const notes = [
      at('2026-12-28T09:00:00Z'),
      at('2026-12-10T09:00:00Z'),
      at('2026-12-28T08:00:00Z'),
      at('2026-12-11T09:00:00Z'),
    ];
    expect(titles(notes, now).map(([title]) => title)).toEqual([
      'Today',
      'Previous 30 days',
      'Today',
      'Previous 30 days',
    ]);
    expect(titles([], now)).toEqual([]);
  });
});
