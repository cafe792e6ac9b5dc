import type { FileEntry } from '../model/fileModel';
import { MMKVStorage } from '../store/mmkvStorage';
import { StorageKeys } from '../store/storageKeys';

/** What a note kept offline holds besides its entry. */
export interface NoteContent {
  html: string;
  name: string;
}

type Contents = Record<string, NoteContent>;

/**
 * The notes kept on the phone: their entries (matched by id, in the order they were kept) and,
 * by slug, their content. Every call reads and writes the stored values whole.
 */
export class OfflineNotes {
  isIncludesNotesOffline(entry: Pick<FileEntry, 'id'>): boolean {
    return this.getNotesFromOffline().some((note) => note.id === entry.id);
  }

  /** Keeps the note and its content, or gives both back when it is kept already. */
  toggleNotesOffline(entry: FileEntry, content: NoteContent): 'added' | 'removed' {
    if (this.isIncludesNotesOffline(entry)) {
      this.removeNoteFromOffline(entry);
      this.removeNotesFileFromOffline(entry.slug);
      return 'removed';
    }
    this.saveNoteToOffline(entry);
    this.saveNotesFileToOffline(content, entry.slug);
    return 'added';
  }

  saveNoteToOffline(entry: FileEntry): void {
    MMKVStorage.setArray(StorageKeys.NOTES, [...this.getNotesFromOffline(), entry]);
  }

  removeNoteFromOffline(entry: Pick<FileEntry, 'id'>): void {
    const notes = this.getNotesFromOffline();
    const at = notes.findIndex((note) => note.id === entry.id);
    if (at === -1) return;
    notes.splice(at, 1);
    MMKVStorage.setArray(StorageKeys.NOTES, notes);
  }

  getNotesFromOffline(): FileEntry[] {
    return MMKVStorage.getArray<FileEntry>(StorageKeys.NOTES) ?? [];
  }

  saveNotesFileToOffline(content: NoteContent, slug: string): void {
    MMKVStorage.setMap(StorageKeys.NOTS_CONTENT, {
      ...this.getNotesFileFromOffline(),
      [slug]: content,
    });
  }

  getNoteFileBySlug(slug: string): NoteContent | undefined {
    const contents = this.getNotesFileFromOffline();
    return Object.prototype.hasOwnProperty.call(contents, slug) ? contents[slug] : undefined;
  }

  getNotesFileFromOffline(): Contents {
    return MMKVStorage.getMap<Contents>(StorageKeys.NOTS_CONTENT) ?? {};
  }

  removeNotesFileFromOffline(slug: string): void {
    const contents = this.getNotesFileFromOffline();
    delete contents[slug];
    MMKVStorage.setMap(StorageKeys.NOTS_CONTENT, contents);
  }

  /** Forgets every note kept on the phone: nothing of one account stays for the next. */
  clear(): void {
    MMKVStorage.removeItem(StorageKeys.NOTES);
    MMKVStorage.removeItem(StorageKeys.NOTS_CONTENT);
  }
}

export const offlineNotes = new OfflineNotes();
