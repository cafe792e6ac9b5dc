import { FileType, type FileEntry } from '../model/fileModel';
import {
  addFiles,
  addFolderFiles,
  removeFile,
  setCurrentFolder,
  setFolderFiles,
} from './filesSlice';
import { mergePage } from './pageMerge';
import { makeStore } from './store';

const FOLDER = 'big';

function file(id: number): FileEntry {
  return { id, slug: `slug-${id}`, name: `file-${id}.bin`, type: FileType.FILE };
}

/** Entries `from` to `to`, both included. */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => file(from + i));

const ids = (list: readonly { id?: unknown }[] | undefined) => (list ?? []).map((e) => e.id);

function folderStore() {
  const store = makeStore();
  store.dispatch(setCurrentFolder(FOLDER));
  const list = () => store.getState().files.folder[FOLDER];
  const page = (files: FileEntry[]) => store.dispatch(addFolderFiles({ slug: FOLDER, files }));
  return { store, list, page };
}

describe('page merge', () => {
  it('keeps the order and never repeats an entry, even when pages overlap', () => {
    const { store, list, page } = folderStore();
    store.dispatch(setFolderFiles({ slug: FOLDER, files: range(1, 20) }));
    // Each page starts with the last two of the one before, as when entries were added
    // at the top meanwhile.
    let last = 20;
    for (let pages = 0; pages < 50; pages += 1) {
      page(range(last - 1, last + 18));
      last += 18;
    }
    expect(ids(list())).toEqual(ids(range(1, last)));
  });

  it('gives the very same list when a page brings nothing new', () => {
    const { list, page } = folderStore();
    page(range(1, 3));
    const before = list();
    page([file(2), { ...file(4), id: 0 }]);
    expect(list()).toBe(before);
  });

  it.each([[{ id: 0 }], [{ id: '' }], [{ id: null }], [{}]])('never adds %p', (entry) => {
    expect(mergePage([], [entry as FileEntry])).toEqual([]);
  });

  it('follows edits made between pages: a removed entry may come back, an upload is not repeated', () => {
    const { store, list, page } = folderStore();
    page(range(1, 3));
    store.dispatch(removeFile({ slug: 'slug-2' }));
    store.dispatch(addFiles({ files: [file(50)], isFolder: true, isUpload: true }));
    page([file(2), file(50), file(4)]);
    expect(ids(list())).toEqual([50, 1, 3, 2, 4]);
  });

  it('merges into an earlier list as into any other', () => {
    const base = mergePage([], range(1, 2));
    const later = mergePage(base, range(3, 4));
    expect(ids(mergePage(base, range(2, 5)))).toEqual([1, 2, 3, 4, 5]);
    expect(ids(mergePage(later, range(4, 6)))).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('reads only the new page, not every entry already listed', () => {
    const reads = new Map<number, number>();
    // An entry that counts how often its id is read.
    const counted = (id: number): FileEntry => ({
      ...file(id),
      get id() {
        reads.set(id, (reads.get(id) ?? 0) + 1);
        return id;
      },
    });
    const { list, page } = folderStore();
    for (let start = 1; start <= 200; start += 20) {
      page(Array.from({ length: 20 }, (_, i) => counted(start + i)));
    }
    expect(list()).toHaveLength(200);
    // Read a few times while its own page is merged, never again for each page after it.
    expect(Math.max(...reads.values())).toBeLessThanOrEqual(3);
  });
});
