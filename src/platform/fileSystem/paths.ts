/** A name or an address that would leave the folder it was meant for. */
export class UnsafePathError extends Error {
  constructor(what: string) {
    super(`Unsafe file name: ${what}`);
    this.name = 'UnsafePathError';
  }
}

// Separators of any platform and NUL would let a name reach another folder or cut it short.
const SEPARATORS = /[/\\\u0000]/g;

/**
 * A text from outside (a slug, a name, an extension) made fit to be part of one file name:
 * separators and NUL become "_", and "." or ".." on their own become "_" too.
 */
export function safeFileNamePart(text: string): string {
  const replaced = text.replace(SEPARATORS, '_');
  return replaced === '.' || replaced === '..' ? '_' : replaced;
}

/** Removes "." segments and resolves ".." ones; null when ".." climbs above the start. */
function normalise(path: string): string | null {
  const out: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '.' || (segment === '' && out.length > 0)) continue;
    if (segment === '..') {
      if (out.length === 0 || (out.length === 1 && out[0] === '')) return null;
      out.pop();
    } else out.push(segment);
  }
  return out.join('/');
}

/**
 * The address of the file named by `nameParts` (joined, each made safe) directly inside
 * `folder`. Every address the app builds from a slug, a name or an extension comes from here:
 * it throws `UnsafePathError` if the result would not lie inside the folder.
 */
export function fileInFolder(folder: string, ...nameParts: string[]): string {
  const name = nameParts.map(safeFileNamePart).join('');
  if (name === '' || name === '.' || name === '..') {
    throw new UnsafePathError(JSON.stringify(name));
  }
  const base = folder.replace(/\/+$/, '');
  const joined = `${base}/${name}`;
  const resolvedBase = normalise(base);
  const resolved = normalise(joined);
  if (resolvedBase === null || resolved === null || !resolved.startsWith(`${resolvedBase}/`)) {
    throw new UnsafePathError(name);
  }
  if (resolved.slice(resolvedBase.length + 1).includes('/')) throw new UnsafePathError(name);
  return joined;
}
