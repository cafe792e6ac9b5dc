import type { FileEntry } from '../api/fileModel';
import { MMKVStorage } from '../store/mmkvStorage';
import { StorageKeys } from '../store/storageKeys';

/** What a note kept offline holds besides its entry. */
export interface NoteContent {
  html: string;
  name: string;
}

function storedNotes(): FileEntry[] {
  return MMKVStorage.getArray<FileEntry>(StorageKeys.NOTES) ?? [];
}

function storedContents(): Record<string, NoteContent> {
  return MMKVStorage.getMap<Record<string, NoteContent>>(StorageKeys.NOTS_CONTENT) ?? {};
}

/** The notes kept on the phone: their entries and, by slug, their content. */
export class OfflineNotes {
  isIncludesNotesOffline(entry: Pick<FileEntry, 'id'>): boolean {
    return storedNotes().some((note) => note.id === entry.id);
  }

  toggleNotesOffline(entry: FileEntry, content: NoteContent): 'added' | 'removed' {
    const notes = storedNotes();
    const contents = storedContents();
    if (notes.some((note) => note.id === entry.id)) {
      MMKVStorage.setArray(
        StorageKeys.NOTES,
        notes.filter((note) => note.id !== entry.id),
      );
      delete contents[entry.slug];
      MMKVStorage.setMap(StorageKeys.NOTS_CONTENT, contents);
      return 'removed';
    }
    MMKVStorage.setArray(StorageKeys.NOTES, [...notes, entry]);
    MMKVStorage.setMap(StorageKeys.NOTS_CONTENT, { ...contents, [entry.slug]: content });
    return 'added';
  }
}

export const offlineNotes = new OfflineNotes();
