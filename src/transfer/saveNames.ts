import { FileType, type FileEntry } from '../model/fileModel';

export type SaveNameEntry = Pick<FileEntry, 'name' | 'type' | 'extension'>;

/** The longest file name the phones' file systems take, in UTF-8 bytes. */
export const MAX_NAME_BYTES = 255;

const isFolder = (entry: Pick<FileEntry, 'type'>) => entry.type === FileType.FOLDER;

const utf8 = new TextEncoder();
const byteLength = (text: string) => utf8.encode(text).length;

/**
 * A name of dots alone ("..") or of nothing has nothing to keep: it would make a hidden file
 * or none at all, so it is saved as "_".
 */
function usableName(name: string): string {
  return /^\.*$/.test(name) ? '_' : name;
}

/**
 * `base` followed by `suffix`, the base cut by whole characters from its end until the name
 * fits in `MAX_NAME_BYTES`; a suffix too long on its own is cut as well. The suffix carries the
 * extension and the number, which tell the saves apart.
 */
function fitted(base: string, suffix: string): string {
  if (byteLength(base) + byteLength(suffix) <= MAX_NAME_BYTES) return base + suffix;
  const room = MAX_NAME_BYTES - byteLength(suffix);
  const keep = (text: string, bytes: number) => {
    let kept = '';
    let used = 0;
    for (const character of text) {
      const size = byteLength(character);
      if (used + size > bytes) break;
      kept += character;
      used += size;
    }
    return kept;
  };
  if (room > 0) return keep(base, room) + suffix;
  return keep(base + suffix, MAX_NAME_BYTES);
}

/** The name up to its last dot, and from it (dot included); a name without a dot has none. */
function splitExtension(name: string): [string, string] {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
}

/** The name an entry is first saved under: its name, a folder's with ".zip". */
export function saveFileName(entry: SaveNameEntry): string {
  const name = usableName(entry.name);
  if (isFolder(entry)) return fitted(name, '.zip');
  return fitted(...splitExtension(name));
}

/**
 * The n-th numbered name of a save whose name is taken. A file keeps its name up to the last
 * dot and takes its `extension` field (the stored content's, which may differ from the name's);
 * a name without a dot is numbered as a whole. A folder's archive is the name, "-n" and ".zip".
 */
export function numberedFileName(entry: SaveNameEntry, n: number): string {
  const name = usableName(entry.name);
  if (isFolder(entry)) return fitted(name, `-${n}.zip`);
  const dot = name.lastIndexOf('.');
  const base = dot >= 0 ? name.slice(0, dot) : name;
  return fitted(base, entry.extension ? `-${n}.${entry.extension}` : `-${n}`);
}

/** The entry's n-th save name: its own name for 0, then the numbered ones. */
export function saveNameAt(entry: SaveNameEntry, n: number): string {
  return n === 0 ? saveFileName(entry) : numberedFileName(entry, n);
}

/**
 * The first of the entry's save names from the `from`-th on that `isTaken` does not report,
 * trying them in turn; answered with its number.
 */
export async function generateUniqueFileName(
  entry: SaveNameEntry,
  isTaken: (name: string) => Promise<boolean>,
  from = 0,
): Promise<{ name: string; n: number }> {
  let n = from;
  while (await isTaken(saveNameAt(entry, n))) n += 1;
  return { name: saveNameAt(entry, n), n };
}
