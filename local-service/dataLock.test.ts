import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DataFolderInUseError, LOCK_FILE_NAME, lockDataFolder } from './dataLock';
import { startLocalService } from './service';

/** The pid of a process that has ended, so no process runs under it now. */
function deadPid(): number {
  const child = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']);
  return Number(child.stdout.toString());
}

describe('starting on a data folder', () => {
  let dir: string;
  const lockFile = () => join(dir, LOCK_FILE_NAME);

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'data-lock-test-'));
  });

  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('refuses a second service on the same folder until the first has closed', async () => {
    const first = await startLocalService({ port: 0, dataDir: dir });
    expect(await readFile(lockFile(), 'utf8')).toBe(String(process.pid));
    await expect(startLocalService({ port: 0, dataDir: dir })).rejects.toThrow(
      `in use by another local service (pid ${process.pid})`,
    );
    // The refused start left the first service's lock and state alone.
    await first.seed({ users: [{ id: 1 }] });
    await first.close();

    const second = await startLocalService({ port: 0, dataDir: dir });
    expect(Object.keys(second.state.users)).toEqual(['1']);
    await second.close();
    await expect(readFile(lockFile())).rejects.toThrow(/ENOENT/);
  });

  it('clears what writes of a killed service left half done, and only that', async () => {
    const first = await startLocalService({ port: 0, dataDir: dir });
    await first.blobs.put('kept', 'content');
    await first.seed({ users: [{ id: 1 }] });
    await first.close();
    await writeFile(join(dir, 'state.json.4242.tmp'), '{"users":');
    await writeFile(join(dir, 'blobs', '.cut-off.tmp'), 'half');
    await writeFile(lockFile(), String(deadPid()));

    const second = await startLocalService({ port: 0, dataDir: dir });
    try {
      expect((await readdir(dir)).sort()).toEqual(['blobs', LOCK_FILE_NAME, 'state.json']);
      expect((await readdir(join(dir, 'blobs'))).filter((name) => name.endsWith('.tmp'))).toEqual(
        [],
      );
      expect((await second.blobs.get('kept'))?.toString()).toBe('content');
      expect(Object.keys(second.state.users)).toEqual(['1']);
    } finally {
      await second.close();
    }
  });

  it.each([
    ['the pid of a process that has ended', () => String(deadPid())],
    ['no pid at all', () => ''],
  ])('takes over a lock holding %s', async (_, content) => {
    await writeFile(lockFile(), content());
    const lock = await lockDataFolder(dir);
    expect(await readFile(lockFile(), 'utf8')).toBe(String(process.pid));
    await lock.release();
  });

  it('refuses a lock of another running process, and does not release it', async () => {
    await writeFile(lockFile(), String(process.ppid));
    await expect(lockDataFolder(dir)).rejects.toBeInstanceOf(DataFolderInUseError);
    expect(await readFile(lockFile(), 'utf8')).toBe(String(process.ppid));
  });
});
