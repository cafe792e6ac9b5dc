/*
 * Exercises the blob store against a real temporary folder, made afresh for each test and removed
 * afterwards. One test follows a key through its life, the other tries keys that look like paths.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';

import { createBlobStore } from './blobs';

describe('the blob store', () => {
  let root: string;

  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'blobs-test-'));
  });

  afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it('stores, streams, replaces and deletes content by key', async () => {
    const blobs = createBlobStore(join(root, 'blobs'));
    // Not even the store's folder exists yet; that too reads as nothing stored.
    expect(await blobs.get('a')).toBeUndefined();
    expect(await blobs.open('a')).toBeUndefined();

    await blobs.put('a', 'first');
    await blobs.put('a', Readable.from([Buffer.from('sec'), Buffer.from('ond')]));
    expect((await blobs.get('a'))!.toString()).toBe('second');
    const chunks: Buffer[] = [];
    for await (const chunk of (await blobs.open('a'))!) chunks.push(chunk as Buffer);
    expect(Buffer.concat(chunks).toString()).toBe('second');

    await blobs.delete('a');
    // Deleting a missing key must pass quietly.
    await blobs.delete('a');
    expect(await blobs.get('a')).toBeUndefined();
  });

  it('keeps every key inside its folder', async () => {
    const blobs = createBlobStore(join(root, 'blobs'));
    await blobs.put('../../escape', 'x');
    await blobs.put('/etc/passwd', 'y');
    expect(await readdir(root)).toEqual(['blobs']);
    // Joined as a plain path, "../../escape" would land above even `root`, where the listing
    // before wouldn't show it; two entries here prove that both keys stayed inside.
    expect(await readdir(join(root, 'blobs'))).toHaveLength(2);
    expect((await blobs.get('../../escape'))!.toString()).toBe('x');
  });
});
