/*
 * Checks how the service turns away input it must not process: bodies over their route's limit,
 * oversized headers, and paths with dot segments, hidden separators or broken escapes. The first
 * block tests the route-to-limit lookup alone; the second sends real HTTP requests to a running
 * sample drive, signing the owner in before each test. The JSON size and path tests also compare
 * the state before and after, to prove that a refusal changed nothing.
 */
import { JSON_BODY_LIMIT, bodyLimitFor } from './bodyLimits';
import { GATEWAY_CHUNK_SIZE } from './drive/limits';
import { sendRaw, type RawAnswer } from './fixtures/rawHttp';
import { withSampleDrive } from './fixtures/sampleSession';
import { OWNER, TEAM } from './fixtures/sampleDrive';
import { MAX_LOGO_BYTES } from './logos';

/**
 * The type pattern is anchored only at its start, so a charset suffix passes; the body must still
 * parse as JSON with a matching message.
 */
const expectJsonRefusal = (answer: RawAnswer, status: number, message: RegExp) => {
  expect(answer.status).toBe(status);
  expect(answer.contentType).toMatch(/^application\/json/);
  expect(JSON.parse(answer.text).message).toMatch(message);
};

describe('bodyLimitFor', () => {
  it.each([
    ['/api/folders/folder', JSON_BODY_LIMIT],
    ['/api/update/logo/1', MAX_LOGO_BYTES + 64 * 1024],
    ['/api/update/logo/2', MAX_LOGO_BYTES + 64 * 1024],
    ['/api/update/logo', JSON_BODY_LIMIT],
    ['/__control/seed', 8 * 1024 * 1024],
    ['/gateway/chunked/uploadChunk', 4 * Math.ceil(GATEWAY_CHUNK_SIZE / 3) + 1024],
    ['/gateway/chunked/thumb/slug-1', 8 * 1024 * 1024],
    ['/gateway/chunked/chunkCount', JSON_BODY_LIMIT],
  ])('holds %s to %d bytes', (path, limit) => {
    expect(bodyLimitFor(path)).toBe(limit);
  });
});

describe('bad input over HTTP', () => {
  const drive = withSampleDrive();
  let ownerToken = '';
  const token = () => ownerToken;
  beforeEach(() => {
    ownerToken = drive.service.signIn(OWNER, TEAM).token;
  });
  // A round trip through JSON makes a deep copy, so later changes to the live state can't reach
  // it.
  const snapshot = () => JSON.parse(JSON.stringify(drive.service.state));

  it('refuses a JSON body over the limit with 413, whether its length is declared or not', async () => {
    const before = snapshot();
    // Wrapped as {"name":"..."} this comes to 262,144 + 11 = 262,155 bytes, just 11 over the
    // limit.
    const name = 'x'.repeat(JSON_BODY_LIMIT);
    for (const chunked of [false, true]) {
      const answer = await sendRaw(drive.service.url, {
        method: 'POST',
        path: '/api/folders/folder',
        headers: {
          'content-type': 'application/json',
          'x-token': `Bearer ${token()}`,
          ...(chunked ? { 'transfer-encoding': 'chunked' } : {}),
        },
        body: JSON.stringify({ name }),
      });
      expectJsonRefusal(answer, 413, /at most 262144 bytes/);
    }
    // A body just within the limit reaches the endpoint, which refuses the long name itself.
    const within = await drive.owner.post('/api/folders/folder', {
      name: 'x'.repeat(JSON_BODY_LIMIT - 100),
    });
    expect(within.status).toBe(400);
    expect(snapshot()).toEqual(before);
  });

  it('answers 413 to a huge body without waiting for all of it', async () => {
    let sent = 0;
    const total = 256 * 1024 * 1024;
    const piece = new Uint8Array(1024 * 1024).fill(0x20);
    const body = new ReadableStream<Uint8Array>({
      // Runs only as the client asks for more, so `sent` tells how much of the 256 MiB was taken
      // by the time the answer came.
      pull(controller) {
        if (sent >= total) return controller.close();
        sent += piece.length;
        controller.enqueue(piece);
      },
    });
    const answer = await fetch(`${drive.service.url}/api/auth/nonce`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(answer.status).toBe(413);
    expect(sent).toBeLessThan(total);
    expect((await fetch(`${drive.service.url}/api/health`)).status).toBe(200);
  });

  it('takes a logo up to its own limit, above the JSON one', async () => {
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array(JSON_BODY_LIMIT * 2)], { type: 'image/png' }),
      'a.png',
    );
    // No one-time token: the body passed the limit and the endpoint refused it for that.
    const fits = await fetch(`${drive.service.url}/api/update/logo/1`, {
      method: 'POST',
      headers: { 'x-token': `Bearer ${token()}` },
      body: form,
    });
    expect(fits.status).toBe(400);
    expect((await fits.json()).message).toMatch(/one-time token/);

    // The route allows the logo limit plus 64 KiB for the form, so 100 KiB extra is over by 36 KiB
    // and the form's own framing.
    const large = new FormData();
    large.append(
      'file',
      new Blob([new Uint8Array(MAX_LOGO_BYTES + 100 * 1024)], { type: 'image/png' }),
      'a.png',
    );
    const refused = await fetch(`${drive.service.url}/api/update/logo/1`, {
      method: 'POST',
      headers: { 'x-token': `Bearer ${token()}` },
      body: large,
    }).catch((error: Error) => error);
    // The service may close the connection after its answer, before the upload is through.
    if (refused instanceof Response) expect(refused.status).toBe(413);
    expect(drive.service.state.users[String(OWNER)].logo).toBeUndefined();
  });

  it('answers headers over the limit with a JSON 431', async () => {
    // 20,000 characters exceed the 16 KiB that Node allows for headers by default.
    const answer = await sendRaw(drive.service.url, {
      path: '/api/me',
      headers: { 'x-token': `Bearer ${token()}`, 'x-file-name': 'a'.repeat(20_000) },
    });
    expectJsonRefusal(answer, 431, /headers are too large/);
  });

  // fetch would resolve dot segments and turn backslashes into slashes before sending, so these
  // paths go through sendRaw.
  it.each([
    ['/api/files/../me', /"\.\."/],
    ['/api/files/%2e%2e/me', /not valid/],
    ['/api/files/.%2E/me', /not valid/],
    ['/api/files/x%2F..%2Fme', /separator/],
    ['/api/files/x%5Cme', /separator/],
    ['/api/files/x\\..\\me', /not valid|separator/],
    ['/api/files/file/x%00y', /NUL/],
    ['/api/files/%E0%A4%A', /percent-encoding/],
  ])('refuses the path %s with a JSON 400 and changes nothing', async (path, message) => {
    const before = snapshot();
    // The PUT carries a rename, so a path that slipped through to an endpoint could show up in the
    // state comparison.
    for (const method of ['GET', 'PUT']) {
      const answer = await sendRaw(drive.service.url, {
        method,
        path,
        headers: { 'content-type': 'application/json', 'x-token': `Bearer ${token()}` },
        body: method === 'PUT' ? '{"name":"renamed"}' : undefined,
      });
      expectJsonRefusal(answer, 400, message);
    }
    expect(snapshot()).toEqual(before);
  });
});
