import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createHash, randomBytes } from 'node:crypto';

import { GATEWAY_CHUNK_SIZE } from './drive/limits';
import { startServiceProcess, type ServiceProcess } from './fixtures/serviceProcess';

const MB = 1024 * 1024;
const digest = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** A drive's owner talking to a service process as the app and its transfer library do. */
function ownerOf(service: ServiceProcess, token: string) {
  const api = async (method: string, path: string, body?: unknown) => {
    const answer = await fetch(service.url + path, {
      method,
      headers: { 'x-token': `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
    return answer.json();
  };
  const chunkCount = (bytes: Uint8Array) =>
    Math.max(1, Math.ceil(bytes.length / GATEWAY_CHUNK_SIZE));
  return {
    async names(): Promise<string[]> {
      const page = await api('GET', '/api/files');
      return page.data.map((entry: { name: string }) => entry.name).sort();
    },
    async uploadToken(name: string, bytes: Uint8Array): Promise<string> {
      const answer = await api('POST', '/api/user/generate/token', {
        filename: name,
        filesize: bytes.length,
      });
      return answer.user_token.token;
    },
    /** Sends chunk `index` (from 1) of `bytes`; the answer's JSON. */
    async sendChunk(token: string, name: string, bytes: Uint8Array, index: number) {
      const count = chunkCount(bytes);
      const answer = await fetch(`${service.url}/gateway/chunked/uploadChunk`, {
        method: 'POST',
        headers: {
          'content-type': 'application/octet-stream',
          'one-time-token': token,
          'x-file-name': Buffer.from(name).toString('base64'),
          'x-last': `${index}/${count}`,
          'x-chunk-index': String(index),
          'x-folder': '',
          'x-mime': 'application/octet-stream',
          'x-size': String(bytes.length),
        },
        body: Buffer.from(
          bytes.subarray((index - 1) * GATEWAY_CHUNK_SIZE, index * GATEWAY_CHUNK_SIZE),
        ).toString('base64'),
      });
      if (!answer.ok)
        throw new Error(`Chunk ${index} answered ${answer.status}: ${await answer.text()}`);
      return answer.json();
    },
    async upload(name: string, bytes: Uint8Array): Promise<{ slug: string }> {
      const token = await this.uploadToken(name, bytes);
      let last: { data?: { slug: string } } = {};
      for (let index = 1; index <= chunkCount(bytes); index += 1) {
        last = await this.sendChunk(token, name, bytes, index);
      }
      if (!last.data) throw new Error(`The upload of ${name} did not complete`);
      return last.data;
    },
    /** The stored content of an entry, read back chunk by chunk through the gateway. */
    async download(slug: string): Promise<Buffer> {
      const grant = await api('POST', '/api/download/generate/token', [slug]);
      const headers = { 'one-time-token': grant.user_tokens.token };
      const counted = await fetch(`${service.url}/gateway/chunked/chunkCount`, {
        headers: { ...headers, 'x-slug': slug },
      });
      const { count } = await counted.json();
      const chunks: Buffer[] = [];
      for (let index = 0; index < count; index += 1) {
        const chunk = await fetch(`${service.url}/gateway/chunked/downloadChunk/${slug}`, {
          headers: { ...headers, 'x-action': '5', 'x-chunk-index': String(index) },
        });
        chunks.push(Buffer.from(await chunk.arrayBuffer()));
      }
      return Buffer.concat(chunks);
    },
  };
}

// Each test starts service processes, each compiling the service as it starts: seconds apiece
// on a busy machine.
describe('a service process on a data folder', () => {
  let dir: string;
  const running: ServiceProcess[] = [];
  const start = async () => {
    const service = await startServiceProcess(['--data', dir]);
    running.push(service);
    return service;
  };

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'killed-service-test-'));
  });

  afterEach(async () => {
    await Promise.all(running.splice(0).map((service) => service.stop('SIGKILL')));
    await rm(dir, { recursive: true, force: true });
  });

  it('refuses a second service on the folder, and after a kill the next one takes over', async () => {
    const first = await start();
    expect((await first.control('/seed', { users: [{ id: 1, email: 'a@b.c' }] })).status).toBe(200);
    await expect(start()).rejects.toThrow(`in use by another local service (pid ${first.pid})`);

    await first.stop('SIGKILL');
    expect(await readFile(join(dir, 'service.lock'), 'utf8')).toBe(String(first.pid));
    const second = await start();
    expect(await readFile(join(dir, 'service.lock'), 'utf8')).toBe(String(second.pid));
    const seeded = await (await second.control('/requests')).json();
    expect(seeded).toEqual([]);
    const state = JSON.parse(await readFile(join(dir, 'state.json'), 'utf8'));
    expect(state.users['1']).toEqual({ id: 1, email: 'a@b.c' });
  }, 60_000);

  it('keeps every completed upload across a kill mid-upload, shows no partial one, and completes it when retried', async () => {
    const first = await start();
    await first.control('/seed', {
      users: [{ id: 1, email: 'olivia@example.com' }],
      workspaces: [{ id: 10, name: 'Team', ownerId: 1, space_total: 1024 * MB }],
      files: [{ workspaceId: 10, name: 'Photos', folder: true }],
    });
    const { token } = await (
      await first.control('/sign-in', { userId: 1, workspaceId: 10 })
    ).json();
    const before = ownerOf(first, token);
    const earlier = randomBytes(2 * MB + 17);
    const { slug: earlierSlug } = await before.upload('earlier.bin', earlier);

    // Half of a 50 MB upload, then a kill while the next chunk is on its way.
    const movie = randomBytes(50 * MB);
    const interrupted = await before.uploadToken('movie.bin', movie);
    for (let index = 1; index <= 25; index += 1) {
      await before.sendChunk(interrupted, 'movie.bin', movie, index);
    }
    const inFlight = before.sendChunk(interrupted, 'movie.bin', movie, 26).catch((error) => error);
    await first.stop('SIGKILL');
    // Whether the chunk was cut off or got through just before, the file was not complete.
    expect(await inFlight).not.toHaveProperty('data');

    const second = await start();
    const after = ownerOf(second, token);
    expect(await after.names()).toEqual(['Photos', 'earlier.bin']);
    expect(digest(await after.download(earlierSlug))).toBe(digest(earlier));

    const { slug } = await after.upload('movie.bin', movie);
    expect(await after.names()).toEqual(['Photos', 'earlier.bin', 'movie.bin']);
    expect(digest(await after.download(slug))).toBe(digest(movie));
    await second.stop();
    await expect(readFile(join(dir, 'service.lock'))).rejects.toThrow(/ENOENT/);
  }, 120_000);

  it('never opens its controls without the flag, whatever the environment holds', async () => {
    const service = await startServiceProcess(['--data', dir], { testControls: false });
    running.push(service);
    for (const path of ['/requests', '/seed']) {
      const answer = await service.control(
        path,
        path === '/seed' ? { users: [{ id: 1 }] } : undefined,
      );
      expect(answer.status).toBe(404);
    }
    expect(service.output()).toMatch(/test controls off/);
  }, 60_000);
});
