import type { NoteEntry } from './notesSlice';
import { updatedAtMs } from './noteSections';

const two = (value: number) => String(value).padStart(2, '0');

/** "MM.dd.yyyy" of the note's last change, in the phone's time zone. */
export function noteDate(note: Pick<NoteEntry, 'updated_at'>): string {
  const date = new Date(updatedAtMs(note));
  if (Number.isNaN(date.getTime())) return '';
  return `${two(date.getMonth() + 1)}.${two(date.getDate())}.${date.getFullYear()}`;
}

/** The note's name as listed: without its first ".notes". */
export const noteTitle = (note: Pick<NoteEntry, 'name'>) => note.name.replace('.notes', '');

export const noteDescription = (note: Pick<NoteEntry, 'description'>) =>
  typeof note.description === 'string' && note.description !== ''
    ? note.description
    : 'No additional text';
