import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';

import { JSON_BODY_LIMIT } from './bodyLimits';
import { badRequest } from './fixtures/badRequests';
import { randomSource, type Targets } from './fixtures/fuzzTargets';
import { sendRaw } from './fixtures/rawHttp';
import { GUEST, MEMBER, OWNER, SAMPLE_DRIVE, TEAM } from './fixtures/sampleDrive';
import { storeEntryContent } from './gateway/content';
import { GATEWAY_CHUNK_SIZE } from './drive/limits';
import { startLocalService, type LocalService } from './service';

const REQUESTS = 10_000;
const CONCURRENCY = 48;
const SEED = 20261228;

/** Everything a request could change: the records and the stored content. */
async function snapshot(service: LocalService): Promise<unknown> {
  const blobsDir = join(service.dataDir, 'blobs');
  const names = await readdir(blobsDir).catch(() => []);
  const blobs = await Promise.all(
    names.sort().map(async (name) => [name, (await stat(join(blobsDir, name))).size]),
  );
  return { state: JSON.parse(JSON.stringify(service.state)), blobs };
}

describe('a flood of bad requests', () => {
  let service: LocalService;
  let targets: Targets;

  beforeAll(async () => {
    service = await startLocalService({ port: 0, testControls: true });
    const { files } = await service.seed(SAMPLE_DRIVE);
    const owner = service.signIn(OWNER, TEAM);
    const blocked = service.signIn(MEMBER, TEAM).token;
    await service.setMemberStatus(TEAM, MEMBER, 'Blocked');
    await service.blobs.put('logo/user/1', new Uint8Array([1, 2, 3]));
    // Room for the uploads the gateway requests are aimed at.
    service.state.workspaces[String(TEAM)].space_total = 1024 ** 3;
    const stored = files['Photos/cat.png'].slug;
    await storeEntryContent(service, stored, new Uint8Array(2 * GATEWAY_CHUNK_SIZE + 5).fill(3));
    const api = async (path: string, body: unknown) =>
      (
        await fetch(service.url + path, {
          method: 'POST',
          headers: { 'x-token': `Bearer ${owner.token}`, 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json();
    const uploadToken = async (filename: string, filesize: number) =>
      (await api('/api/user/generate/token', { filename, filesize })).user_token.token as string;
    const finished = await uploadToken('done.txt', 4);
    const done = await fetch(`${service.url}/gateway/chunked/uploadChunk`, {
      method: 'POST',
      headers: {
        'one-time-token': finished,
        'x-file-name': Buffer.from('done.txt').toString('base64'),
        'x-last': '1/1',
        'x-chunk-index': '1',
        'x-size': '4',
      },
      body: Buffer.from('done').toString('base64'),
    });
    expect(done.status).toBe(200);
    const upload = { name: 'big.bin', size: 3 * GATEWAY_CHUNK_SIZE, chunkSize: GATEWAY_CHUNK_SIZE };
    targets = {
      upload: { ...upload, token: await uploadToken(upload.name, upload.size) },
      finishedUploadToken: finished,
      downloadToken: (await api('/api/download/generate/token', [stored])).user_tokens.token,
      storedSlug: stored,
      storedChunks: 3,
      ownerToken: owner.token,
      refreshToken: owner.refresh_token,
      guestToken: service.signIn(GUEST, TEAM).token,
      blockedToken: blocked,
      fileSlug: files['song.mp3'].slug,
      folderSlug: files.Photos.slug,
      othersFileSlug: files['Docs/report.pdf'].slug,
      trashedSlug: files['old.txt'].slug,
    };
  });

  afterAll(async () => {
    await service.close();
  });

  it('answers each with a 4xx JSON message, keeps answering and changes nothing', async () => {
    const before = await snapshot(service);
    const random = randomSource(SEED);
    const faults: string[] = [];
    let next = 0;

    const worker = async () => {
      while (next < REQUESTS) {
        next += 1;
        const sent = badRequest(random, targets, { jsonBody: JSON_BODY_LIMIT });
        const answer = await sendRaw(service.url, sent).catch((error: Error) => error);
        const label = `${sent.kind}: ${sent.method ?? 'GET'} ${sent.path.slice(0, 120)}`;
        if (answer instanceof Error) {
          faults.push(`${label} -> ${answer.message}`);
          continue;
        }
        let message: unknown;
        try {
          message = JSON.parse(answer.text).message;
        } catch {
          message = undefined;
        }
        // The storage provider plays a public content gateway, whose refusals are error pages.
        const pageAnswer = sent.path.startsWith('/ipfs/');
        const ok =
          answer.status >= 400 &&
          answer.status < 500 &&
          (pageAnswer ||
            (/^application\/json/.test(answer.contentType) &&
              typeof message === 'string' &&
              message !== ''));
        if (!ok) faults.push(`${label} -> ${answer.status} ${answer.text.slice(0, 200)}`);
      }
    };
    await Promise.all(Array.from({ length: CONCURRENCY }, worker));

    expect([...new Set(faults)].slice(0, 20)).toEqual([]);
    expect((await fetch(`${service.url}/api/health`)).status).toBe(200);
    expect(await snapshot(service)).toEqual(before);
  }, 120_000);
});
