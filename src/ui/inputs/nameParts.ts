/** What the name dialog edits and what it keeps aside for a file's or folder's name. */
export interface NameParts {
  edited: string;
  /** The last extension of a file, possibly empty; null for folders and names without a dot. */
  extension: string | null;
}

/** The name less its last extension: a final dot followed by one or more non-dot characters. */
export function withoutExtension(name: string): string {
  return name.replace(/\.[^.]+$/, '');
}

/** The piece after the last dot, when the name has a dot at all (it may be empty). */
export function lastExtension(name: string): string | null {
  const pieces = name.split('.');
  return pieces.length > 1 ? (pieces.at(-1) ?? '') : null;
}

export function splitName(initialValue: string, isFolder: boolean): NameParts {
  if (isFolder) return { edited: initialValue, extension: null };
  return { edited: withoutExtension(initialValue), extension: lastExtension(initialValue) };
}

/**
 * The full new name, or null when there is nothing to confirm. The text goes on as typed,
 * blanks included; an empty kept extension adds no dot.
 */
export function joinName(edited: string, extension: string | null): string | null {
  if (edited === '') return null;
  return extension ? `${edited}.${extension}` : edited;
}
