import { open, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { OWNER_ONLY_FILE } from './ownerOnly';

export const LOCK_FILE_NAME = 'service.lock';

export class DataFolderInUseError extends Error {}

export type DataLock = {
  /** Gives the folder up; a lock taken over by another service meanwhile is left alone. */
  release(): Promise<void>;
};

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

async function ownerOf(file: string): Promise<number | null> {
  try {
    const pid = Number((await readFile(file, 'utf8')).trim());
    return Number.isSafeInteger(pid) && pid > 0 ? pid : null;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/**
 * Claims `dir` for this process with a lock file holding its pid, so that two services never
 * write the same state. A lock left by a process that no longer runs (a killed service) is
 * taken over; one held by a running process, this one included, refuses the start.
 */
export async function lockDataFolder(dir: string): Promise<DataLock> {
  const file = join(dir, LOCK_FILE_NAME);
  const pid = String(process.pid);
  for (let attempt = 0; attempt < 3; attempt += 1) {
    try {
      const handle = await open(file, 'wx', OWNER_ONLY_FILE);
      try {
        await handle.writeFile(pid);
      } finally {
        await handle.close();
      }
      return {
        async release() {
          if ((await ownerOf(file)) === process.pid) await rm(file, { force: true });
        },
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const owner = await ownerOf(file);
    if (owner !== null && isRunning(owner)) {
      throw new DataFolderInUseError(
        `The data folder ${dir} is in use by another local service (pid ${owner})`,
      );
    }
    await rm(file, { force: true });
  }
  throw new DataFolderInUseError(`The data folder ${dir} could not be locked`);
}
