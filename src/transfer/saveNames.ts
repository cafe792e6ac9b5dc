import { FileType, type FileEntry } from '../api/fileModel';

export type SaveNameEntry = Pick<FileEntry, 'name' | 'type' | 'extension'>;

const isFolder = (entry: Pick<FileEntry, 'type'>) => entry.type === FileType.FOLDER;

/** The name an entry is first saved under: its name, a folder's with ".zip". */
export function saveFileName(entry: SaveNameEntry): string {
  return isFolder(entry) ? `${entry.name}.zip` : entry.name;
}

/**
 * The n-th numbered name of a save whose name is taken. A file keeps its name up to the last
 * dot and takes its `extension` field (the stored content's, which may differ from the name's);
 * a name without a dot is numbered as a whole. A folder's archive is the name, "-n" and ".zip".
 */
export function numberedFileName(entry: SaveNameEntry, n: number): string {
  if (isFolder(entry)) return `${entry.name}-${n}.zip`;
  const dot = entry.name.lastIndexOf('.');
  const base = dot >= 0 ? entry.name.slice(0, dot) : entry.name;
  return entry.extension ? `${base}-${n}.${entry.extension}` : `${base}-${n}`;
}

/** The first of the entry's save names that `isTaken` does not report, trying them in turn. */
export async function generateUniqueFileName(
  entry: SaveNameEntry,
  isTaken: (name: string) => Promise<boolean>,
): Promise<string> {
  let name = saveFileName(entry);
  for (let n = 1; await isTaken(name); n += 1) name = numberedFileName(entry, n);
  return name;
}
