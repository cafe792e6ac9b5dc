import type { NoteEntry } from './notesSlice';

/** One titled run of notes in the list. */
export interface NoteSection {
  title: string;
  data: NoteEntry[];
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The moment a note last changed: its Unix seconds, sent as a number or as text. */
export const updatedAtMs = (note: Pick<NoteEntry, 'updated_at'>) => Number(note.updated_at) * 1000;

type Day = { year: string; month: string; day: string };

function dayOf(date: Date): Day {
  return {
    year: String(date.getFullYear()),
    month: MONTHS[date.getMonth()]!,
    day: String(date.getDate()),
  };
}

/** The title of a section whose first note changed on `day`, seen from `today`. */
export function generateTitle(day: Day, today: Day): string {
  if (day.year !== today.year) return day.year;
  if (day.month !== today.month) return day.month;
  return day.day === today.day ? 'Today' : 'Previous 30 days';
}

/**
 * The notes in sections by the day they changed, in the order given (the list's own): today,
 * the rest of this month, each earlier month of this year, each month of another year (titled
 * by its year). A new section starts wherever the day's key changes.
 */
export function sortByUpdatedAndGetSections(
  notes: readonly NoteEntry[],
  now: Date = new Date(),
): NoteSection[] {
  const today = dayOf(now);
  const sections: NoteSection[] = [];
  let previousKey: string | null = null;
  for (const note of notes) {
    const day = dayOf(new Date(updatedAtMs(note)));
    const isToday = day.year === today.year && day.month === today.month && day.day === today.day;
    const key = isToday ? 'Today' : `${day.year}-${day.month}`;
    if (key !== previousKey) {
      previousKey = key;
      sections.push({ title: generateTitle(day, today), data: [] });
    }
    sections[sections.length - 1]!.data.push(note);
  }
  return sections;
}
