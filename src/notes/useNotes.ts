import { useMemo } from 'react';

import type { FileEntry } from '../model/fileModel';
import { InvalidAnswerError } from '../api/httpErrors';
import { getOneTimeToken } from '../api/oneTimeToken';
import { fetchFilesCount } from '../files/countsApi';
import { setFileWithOpenOptions } from '../store/filesSlice';
import { useAppDispatch } from '../store/hooks';
import type { AppDispatch } from '../store/store';
import { sanitizeNoteHtml } from './htmlSanitizer';
import { getTitleFromHtml } from './noteTitle';
import { createNote, updateNote } from './notesApi';
import { fetchNotesThunk } from './notesThunks';
import { isTrustedNoteProvider } from './providerHosts';

/** A note kept on a storage provider the build does not trust with the gateway's token. */
export class UntrustedProviderError extends Error {
  constructor() {
    super("The note's storage provider is not one this app saves to");
    this.name = 'UntrustedProviderError';
  }
}

type NoteTarget = Pick<FileEntry, 'is_on_storage_provider' | 'root_cid' | 'storage_provider'>;

/**
 * Where a save goes: the note's storage provider when it is kept there under a root CID; else
 * an update of the stored note by its slug; else a new note.
 */
export function saveBranch(
  slug: string | undefined,
  file: NoteTarget | undefined,
): 'provider' | 'update' | 'create' {
  if (file?.is_on_storage_provider === true && file.root_cid) return 'provider';
  return slug ? 'update' : 'create';
}

/**
 * Stores the note's HTML, sanitised, under its title; the saved entry becomes the open entry
 * and the notes list and counts are asked for again. Rejects, dispatching nothing, when the
 * token or the gateway fails.
 */
export async function saveNote(
  dispatch: AppDispatch,
  rawHtml: string,
  slug?: string,
  file?: FileEntry,
): Promise<FileEntry> {
  const html = sanitizeNoteHtml(rawHtml);
  const name = getTitleFromHtml(html);
  const branch = saveBranch(slug, file);
  if (branch === 'provider' && !isTrustedNoteProvider(file?.storage_provider?.url ?? '')) {
    throw new UntrustedProviderError();
  }
  const ott = await getOneTimeToken({ filename: name, filesize: 1 });
  const request = { name, html, oneTimeToken: ott.user_token?.token ?? '', url: ott.endpoint };
  const answer =
    branch === 'create'
      ? await createNote(request)
      : branch === 'update'
        ? await updateNote({ ...request, slug: slug! })
        : await updateNote({
            ...request,
            url: String(file!.storage_provider!.url),
            slug: file!.root_cid!,
          });
  const saved = answer.data?.data;
  if (!saved || typeof saved.slug !== 'string') throw new InvalidAnswerError('saved note');
  dispatch(setFileWithOpenOptions(saved));
  void dispatch(fetchNotesThunk());
  void dispatch(fetchFilesCount());
  return saved;
}

/** The note editor's save and title rule, bound to the store. */
export function useNotes() {
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      saveNote: (html: string, slug?: string, file?: FileEntry) =>
        saveNote(dispatch, html, slug, file),
      getTitleFromHtml,
    }),
    [dispatch],
  );
}
