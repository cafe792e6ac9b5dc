/*
 * Checks the permission bits of the data folder on a real file system. Each test gets its own
 * temporary parent folder, and the data folder inside it is either made by the service or prepared
 * with rights that are too wide. The service then starts on it, or `writeOwnerOnlyFile` is called
 * directly, and the bits are read back.
 */
import { chmod, mkdir, mkdtemp, readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CONTROL_SECRET_FILE } from './controlAccess';
import { LOCK_FILE_NAME } from './dataLock';
import { storeEntryContent } from './gateway/content';
import { writeOwnerOnlyFile } from './ownerOnly';
import { startLocalService } from './service';
import { createState } from './state';
import { STATE_FILE_NAME } from './stateFile';

/**
 * `mode` also carries the file type, so the mask keeps the nine permission bits: 0o100600 becomes
 * 0o600.
 */
const rightsOf = async (path: string) => (await stat(path)).mode & 0o777;

describe('the data folder', () => {
  let parent: string;
  let dir: string;

  beforeEach(async () => {
    parent = await mkdtemp(join(tmpdir(), 'owner-only-test-'));
    // Only the path is set here. The first test needs the folder missing, so that the service has
    // to make it.
    dir = join(parent, 'data');
  });
  afterEach(() => rm(parent, { recursive: true, force: true }));

  it('is made its owner’s alone, with all it holds', async () => {
    const service = await startLocalService({ port: 0, dataDir: dir });
    await service.seed({
      users: [{ id: 1, email: 'olivia@example.com' }],
      workspaces: [{ id: 10, name: 'Team', ownerId: 1 }],
      files: [{ workspaceId: 10, name: 'a.txt', size: 3 }],
    });
    const [slug] = Object.keys(service.state.files);
    await storeEntryContent(service, slug, new Uint8Array([1, 2, 3]));
    expect(await rightsOf(join(dir, LOCK_FILE_NAME))).toBe(0o600);
    await service.close();

    const blobs = await readdir(join(dir, 'blobs'));
    // With no blobs, the comparison below would hold two empty lists and pass without checking a
    // single file.
    expect(blobs.length).toBeGreaterThan(0);
    expect({
      folder: await rightsOf(dir),
      state: await rightsOf(join(dir, STATE_FILE_NAME)),
      blobFolder: await rightsOf(join(dir, 'blobs')),
      blobs: await Promise.all(blobs.map((name) => rightsOf(join(dir, 'blobs', name)))),
    }).toEqual({
      folder: 0o700,
      state: 0o600,
      blobFolder: 0o700,
      blobs: blobs.map(() => 0o600),
    });
  });

  it('mends what an earlier run left readable by others, before it serves', async () => {
    await mkdir(join(dir, 'blobs'), { recursive: true, mode: 0o755 });
    // The process's umask can narrow the mode given to `mkdir`, but not one set by `chmod`.
    await chmod(dir, 0o755);
    const files = [STATE_FILE_NAME, CONTROL_SECRET_FILE, join('blobs', 'left-over')];
    await writeFile(join(dir, STATE_FILE_NAME), JSON.stringify(createState()), { mode: 0o644 });
    await writeFile(join(dir, CONTROL_SECRET_FILE), 'an old secret', { mode: 0o644 });
    await writeFile(join(dir, 'blobs', 'left-over'), 'content', { mode: 0o644 });

    const service = await startLocalService({ port: 0, dataDir: dir });
    try {
      expect(await rightsOf(dir)).toBe(0o700);
      expect(await rightsOf(join(dir, 'blobs'))).toBe(0o700);
      for (const name of files) {
        // The name is compared along with the rights so that a failure tells which file it was.
        expect({ name, rights: await rightsOf(join(dir, name)) }).toEqual({ name, rights: 0o600 });
      }
    } finally {
      await service.close();
    }
  });

  it('takes a secret into a file that existed with wider rights only once it is narrowed', async () => {
    await mkdir(dir);
    const file = join(dir, CONTROL_SECRET_FILE);
    // The old text is longer than the new one, so bytes left over from it would show in the final
    // read. The mode passed to `open` counts only for a file it creates; this one is narrowed by
    // the `chmod` on the handle.
    await writeFile(file, 'a much longer old secret that is replaced', { mode: 0o644 });
    await writeOwnerOnlyFile(file, 'new secret');
    expect(await rightsOf(file)).toBe(0o600);
    expect(await readFile(file, 'utf8')).toBe('new secret');
  });
});
