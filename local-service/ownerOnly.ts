import { chmod, open, readdir } from 'node:fs/promises';
import { join } from 'node:path';

// The data folder holds every account's password hashes, sessions, file content and the test
// controls' secret: none of it is for the machine's other users to read.

export const OWNER_ONLY_FOLDER = 0o700;
export const OWNER_ONLY_FILE = 0o600;

const ignoreMissing = (error: NodeJS.ErrnoException) => {
  if (error.code !== 'ENOENT') throw error;
};

/**
 * Gives `dir` and what the service keeps there to their owner alone: the folder itself, the
 * files `names` of it and every file in the folders `folders` of it. Files written later are
 * made so from the start; this mends what an earlier run or another tool left wider.
 */
export async function restrictToOwner(
  dir: string,
  names: readonly string[],
  folders: readonly string[],
): Promise<void> {
  await chmod(dir, OWNER_ONLY_FOLDER);
  await Promise.all(
    names.map((name) => chmod(join(dir, name), OWNER_ONLY_FILE).catch(ignoreMissing)),
  );
  for (const folder of folders) {
    const path = join(dir, folder);
    let entries;
    try {
      await chmod(path, OWNER_ONLY_FOLDER);
      entries = await readdir(path, { withFileTypes: true });
    } catch (error) {
      ignoreMissing(error as NodeJS.ErrnoException);
      continue;
    }
    await Promise.all(
      entries
        .filter((entry) => entry.isFile())
        .map((entry) => chmod(join(path, entry.name), OWNER_ONLY_FILE).catch(ignoreMissing)),
    );
  }
}

/**
 * Writes `text` to a file only its owner may read, a file that existed with wider rights
 * included: its rights are narrowed before the text is in it.
 */
export async function writeOwnerOnlyFile(path: string, text: string): Promise<void> {
  const handle = await open(path, 'w', OWNER_ONLY_FILE);
  try {
    await handle.chmod(OWNER_ONLY_FILE);
    await handle.writeFile(text);
  } finally {
    await handle.close();
  }
}
