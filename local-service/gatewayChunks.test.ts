import { createHash } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { clientFor } from './fixtures/client';
import { storeEntryContent } from './gateway/content';
import { startLocalService, type LocalService } from './service';

const OWNER = 1;
const TEAM = 10;
const CHUNK = 1024 * 1024;

let service: LocalService;

beforeEach(async () => {
  service = await startLocalService({ port: 0 });
  await service.seed({
    users: [{ id: OWNER, email: 'olivia@example.com' }],
    workspaces: [{ id: TEAM, name: 'Team', space_total: 1024 ** 3, ownerId: OWNER }],
    files: [
      { workspaceId: TEAM, name: 'Docs', folder: true },
      { workspaceId: TEAM, name: 'a.txt', size: 10 },
      { workspaceId: TEAM, name: 'b.txt', size: 10 },
    ],
  });
});

const byName = (name: string) =>
  Object.values(service.state.files).find((file) => file.name === name)!;

afterEach(async () => {
  await service.close();
});

const owner = () => clientFor(service, service.signIn(OWNER, TEAM).token);

async function uploadToken(filename: string, filesize: number) {
  const answer = await owner().post('/api/user/generate/token', { filename, filesize });
  return answer.body.user_token.token as string;
}

/** Sends one chunk as the app does: its Base64 text with the protocol's headers. */
async function sendChunk(
  token: string,
  name: string,
  size: number,
  index: number,
  count: number,
  bytes: Uint8Array,
  extra: Record<string, string> = {},
) {
  const answer = await fetch(service.urls.gateway + '/chunked/uploadChunk', {
    method: 'POST',
    headers: {
      'content-type': 'application/octet-stream',
      'one-time-token': token,
      'x-file-name': Buffer.from(name).toString('base64'),
      'x-last': `${index}/${count}`,
      'x-chunk-index': String(index),
      'X-folder': '',
      'x-mime': 'application/octet-stream',
      'x-size': String(size),
      ...extra,
    },
    body: Buffer.from(bytes).toString('base64'),
  });
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : undefined };
}

const content = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 31) % 256);

async function readBack(slug: string) {
  const download = await owner().post('/api/download/generate/token', [slug]);
  const token = download.body.user_tokens.token as string;
  const counted = await fetch(service.urls.gateway + '/chunked/chunkCount', {
    headers: { 'one-time-token': token, 'X-Slug': slug },
  });
  const { count } = (await counted.json()) as { count: number };
  const pieces: Buffer[] = [];
  for (let index = 0; index < count; index += 1) {
    const answer = await fetch(`${service.urls.gateway}/chunked/downloadChunk/${slug}`, {
      headers: { 'one-time-token': token, 'x-action': '5', 'x-chunk-index': String(index) },
    });
    expect(answer.headers.get('x-action')).toBe('5');
    pieces.push(Buffer.from(await answer.arrayBuffer()));
  }
  return { count, bytes: Buffer.concat(pieces), token };
}

describe('the gateway chunk protocol', () => {
  it.each([
    ['from 1, in order', [1, 2, 3]],
    ['from 0, out of order', [2, 0, 1]],
  ])('assembles a file numbered %s and serves it back from chunk 0', async (_name, order) => {
    const size = 2 * CHUNK + 123;
    const data = content(size);
    const token = await uploadToken('a.bin', size);
    const first = Math.min(...order);
    const answers = [];
    for (const index of order) {
      const offset = (index - first) * CHUNK;
      answers.push(
        await sendChunk(token, 'a.bin', size, index, 3, data.subarray(offset, offset + CHUNK)),
      );
    }
    expect(answers.slice(0, 2).map((answer) => answer.status)).toEqual([200, 200]);
    expect(answers[0].body.data).toBeUndefined();
    const entry = answers[2].body.data;
    expect(entry).toMatchObject({ name: 'a.bin', size, converted_size: size, extension: 'bin' });
    expect(entry).not.toHaveProperty('content_digest');

    const back = await readBack(entry.slug);
    expect(back.count).toBe(3);
    expect(createHash('sha256').update(back.bytes).digest('hex')).toBe(
      createHash('sha256').update(data).digest('hex'),
    );
    // The upload token is used up with the file it made.
    expect((await sendChunk(token, 'a.bin', size, 1, 3, data.subarray(0, CHUNK))).status).toBe(403);
  });

  it('refuses chunks that do not fit the token, the file or the protocol', async () => {
    const token = await uploadToken('b.bin', 10);
    const ten = content(10);
    const cases: [string, () => Promise<{ status: number }>, number][] = [
      ['no token', () => sendChunk('nope', 'b.bin', 10, 1, 1, ten), 403],
      ['another name', () => sendChunk(token, 'c.bin', 10, 1, 1, ten), 403],
      ['another size', () => sendChunk(token, 'b.bin', 11, 1, 1, content(11)), 403],
      ['a wrong count', () => sendChunk(token, 'b.bin', 10, 1, 2, ten), 422],
      ['an index beyond the count', () => sendChunk(token, 'b.bin', 10, 2, 1, ten), 422],
      ['more bytes than the file', () => sendChunk(token, 'b.bin', 10, 1, 1, content(12)), 422],
      [
        'an unknown folder',
        () => sendChunk(token, 'b.bin', 10, 1, 1, ten, { 'X-folder': 'missing' }),
        404,
      ],
    ];
    for (const [, send, status] of cases) expect((await send()).status).toBe(status);
    const notBase64 = await fetch(service.urls.gateway + '/chunked/uploadChunk', {
      method: 'POST',
      headers: {
        'one-time-token': token,
        'x-file-name': Buffer.from('b.bin').toString('base64'),
        'x-last': '1/1',
        'x-chunk-index': '1',
        'x-size': '10',
      },
      body: 'not base64!',
    });
    expect(notBase64.status).toBe(422);
    // Still good for its own file after all of that.
    expect((await sendChunk(token, 'b.bin', 10, 1, 1, ten)).body.data.size).toBe(10);
  });

  it('refuses a body larger than a chunk in Base64 with 413', async () => {
    const token = await uploadToken('big.bin', 3 * CHUNK);
    const answer = await sendChunk(token, 'big.bin', 3 * CHUNK, 1, 3, content(CHUNK + 4096));
    expect(answer.status).toBe(413);
  });

  it('stores converted content under its own extension and MIME type, in the named folder', async () => {
    const folder = byName('Docs');
    const token = await uploadToken('clip.mp4', 5000);
    const answer = await sendChunk(token, 'clip.mp4', 5000, 1, 1, content(1200), {
      'X-folder': folder.slug,
      'x-converted-size': '1200',
      'x-converted-extension': 'mp4',
      'x-converted-mime': 'video/mp4',
    });
    expect(answer.body.data).toMatchObject({
      size: 5000,
      converted_size: 1200,
      extension: 'mp4',
      mime: 'video/mp4',
    });
    expect(service.state.files[answer.body.data.slug].parent_slug).toBe(folder.slug);
  });

  it('serves chunks only for the entries a download token names', async () => {
    await storeEntryContent(service, byName('a.txt').slug, content(10));
    await storeEntryContent(service, byName('b.txt').slug, content(10));
    const { token } = await readBack(byName('a.txt').slug);
    const chunk = (slug: string, index: string) =>
      fetch(`${service.urls.gateway}/chunked/downloadChunk/${slug}`, {
        headers: { 'one-time-token': token, 'x-action': '5', 'x-chunk-index': index },
      });
    expect((await chunk(byName('b.txt').slug, '0')).status).toBe(403);
    expect((await chunk(byName('a.txt').slug, '1')).status).toBe(416);
    const noContent = await owner().post('/api/download/generate/token', [byName('Docs').slug]);
    const count = await fetch(service.urls.gateway + '/chunked/chunkCount', {
      headers: {
        'one-time-token': noContent.body.user_tokens.token,
        'X-Slug': byName('Docs').slug,
      },
    });
    expect(count.status).toBe(404);
  });

  it('keeps content across a restart with a data folder', async () => {
    await service.close();
    const dataDir = await mkdtemp(join(tmpdir(), 'gateway-data-'));
    try {
      service = await startLocalService({ port: 0, dataDir });
      await service.seed({
        users: [{ id: OWNER, email: 'olivia@example.com' }],
        workspaces: [{ id: TEAM, name: 'Team', space_total: 1024 ** 3, ownerId: OWNER }],
      });
      const token = await uploadToken('kept.bin', 100);
      const { body } = await sendChunk(token, 'kept.bin', 100, 1, 1, content(100));
      await service.close();
      service = await startLocalService({ port: 0, dataDir });
      expect((await readBack(body.data.slug)).bytes).toEqual(Buffer.from(content(100)));
    } finally {
      await service.close();
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
