import { readFile, readdir, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { OWNER_ONLY_FILE } from './ownerOnly';
import { createState, restoreState, type ServiceState } from './state';

export const STATE_FILE_NAME = 'state.json';

export function stateFilePath(dir: string): string {
  return join(dir, STATE_FILE_NAME);
}

/** The saved state of `dir`, or an empty one when nothing was saved there yet. */
export async function loadState(dir: string): Promise<ServiceState> {
  const file = stateFilePath(dir);
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return createState();
    throw error;
  }
  // A damaged file stops the start rather than being overwritten with an empty state.
  try {
    return restoreState(JSON.parse(text));
  } catch (error) {
    throw new Error(`Cannot read the saved state in ${file}: ${(error as Error).message}`);
  }
}

/** Removes state files a killed service was still writing; only for a folder it has locked. */
export async function removeUnfinishedStates(dir: string): Promise<void> {
  const names = await readdir(dir);
  const unfinished = names.filter(
    (name) => name.startsWith(`${STATE_FILE_NAME}.`) && name.endsWith('.tmp'),
  );
  await Promise.all(unfinished.map((name) => rm(join(dir, name), { force: true })));
}

export type StateSaver = {
  /** Writes the state as it is now; resolves once a write that includes this call is done. */
  save(): Promise<void>;
};

/**
 * Saves `state` to `dir`. Calls that arrive during a write are folded into one more write, and
 * each write replaces the file by rename, so a crash leaves the previous complete file.
 */
export function createStateSaver(dir: string, state: ServiceState): StateSaver {
  const file = stateFilePath(dir);
  const temporary = `${file}.${process.pid}.tmp`;
  let dirty = false;
  let running: Promise<void> | null = null;

  async function drain(): Promise<void> {
    try {
      while (dirty) {
        dirty = false;
        await writeFile(temporary, JSON.stringify(state), { mode: OWNER_ONLY_FILE });
        await rename(temporary, file);
      }
    } finally {
      running = null;
    }
  }

  return {
    save() {
      dirty = true;
      running ??= drain();
      return running;
    },
  };
}
