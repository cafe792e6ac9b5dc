/*
 * Drives running services over real HTTP and through their in-process handle, and checks that both
 * views agree. The first suite gets a fresh service before each test and closes it after; the
 * suites on the control lock and on starting and stopping launch their own, because they need
 * other options or close the service midway. Faults and seeds are set through the handle or
 * through the /__control routes, which need the secret header. Their effect is then read from the
 * answers, the request log, the state or the disk.
 */
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CONTROL_SECRET_HEADER } from './controlAccess';
import { startLocalService, type LocalService } from './service';

const WEB_ORIGIN = 'http://127.0.0.1:8081';

describe('the local service over HTTP', () => {
  let service: LocalService;

  // Port 0 lets the system pick a free port, so services running side by side cannot collide.
  // testControls opens the /__control routes and gives controlSecret a value. A new service per
  // test keeps faults, logged requests and state from reaching the next one.
  beforeEach(async () => {
    service = await startLocalService({
      port: 0,
      testControls: true,
      settings: { webAppOrigin: WEB_ORIGIN },
    });
  });

  afterEach(async () => {
    await service.close();
  });

  // Reads service when called, not when defined, so it reaches the service of the running test.
  // The method is GET unless init names another one.
  const get = (path: string, init?: RequestInit) => fetch(service.url + path, init);

  it('listens on a free loopback port and answers the health check', async () => {
    expect(service.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    // The URL has to carry the port that was really bound, not the 0 that was asked for.
    expect(service.url).not.toMatch(/:0$/);
    expect(service.urls).toEqual({
      api: service.url,
      gateway: `${service.url}/gateway`,
      ipfs: `${service.url}/ipfs`,
      identity: `${service.url}/identity`,
      avatars: `${service.url}/avatars`,
      docs: `${service.url}/docs`,
      price: `${service.url}/price`,
    });
    const answer = await fetch(`${service.urls.api}/api/health`);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ status: 'ok' });
  });

  // An unknown path below a known prefix must give the same answer as one at the root, so no
  // prefix may fall back to an answer of its own.
  it.each(['/nothing', '/api/nothing', '/gateway/x', '/identity/api/x'])(
    'answers an unknown path %s with a JSON 404',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(404);
      expect(answer.headers.get('content-type')).toMatch(/application\/json/);
      expect(await answer.json()).toEqual({ message: 'Not found' });
    },
  );

  describe('CORS', () => {
    it('allows a preflight for the custom headers from another origin', async () => {
      const answer = await get('/api/files', {
        method: 'OPTIONS',
        headers: {
          Origin: WEB_ORIGIN,
          'Access-Control-Request-Method': 'PATCH',
          'Access-Control-Request-Headers': 'x-token,one-time-token,x-chunk-index,content-type',
        },
      });
      expect(answer.status).toBe(204);
      expect(answer.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
      // Header names are case-insensitive, hence the lower-casing. The split is on a bare comma,
      // so the list must come without spaces: "a, x-token" would yield " x-token" and miss the
      // match.
      const allowed = answer.headers.get('access-control-allow-headers')!.toLowerCase().split(',');
      expect(allowed).toEqual(
        expect.arrayContaining(['x-token', 'one-time-token', 'x-chunk-index', 'content-type']),
      );
      expect(answer.headers.get('access-control-allow-methods')!.split(',')).toEqual(
        expect.arrayContaining(['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']),
      );
      // A preflight is the browser's, not the app's: it must not show up as the app's request.
      expect(service.requests.all()).toHaveLength(0);
    });

    it('marks answers, errors and injected failures as readable by the calling origin', async () => {
      service.faults.failNext('/api/health', { status: 503 });
      // Covers an injected failure and an unknown path as well as the health check. Without the
      // CORS headers on error answers too, a browser would hide their status and body from the
      // page.
      for (const path of ['/api/health', '/api/health', '/missing']) {
        const answer = await get(path, { headers: { Origin: WEB_ORIGIN } });
        expect(answer.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
        // Content-Disposition is not among the headers a browser shows to cross-origin scripts by
        // default, so it has to be exposed by name.
        expect(answer.headers.get('access-control-expose-headers')).toMatch(/Content-Disposition/);
      }
    });

    // The second origin differs from the allowed one in its port alone, which is enough to make it
    // another origin. "null" is what browsers send for pages without an origin of their own, such
    // as sandboxed frames.
    it.each(['http://evil.example', 'http://127.0.0.1:8082', 'null'])(
      'grants no allowance to the page of another origin %s',
      async (origin) => {
        const preflight = await get('/api/files', {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
        });
        const answer = await get('/api/health', { headers: { Origin: origin } });
        for (const response of [preflight, answer]) {
          // The header is checked and not the status, since it is the browser that withholds an
          // answer lacking it.
          expect(response.headers.get('access-control-allow-origin')).toBeNull();
        }
      },
    );

    it('allows the web-app origin the settings name, and only that one', async () => {
      const other = await startLocalService({
        port: 0,
        settings: { webAppOrigin: 'http://127.0.0.1:9000' },
      });
      // Closing in finally keeps a failed expectation from leaving this second server listening.
      try {
        const allowance = async (origin: string) =>
          (await fetch(`${other.url}/api/health`, { headers: { Origin: origin } })).headers.get(
            'access-control-allow-origin',
          );
        expect(await allowance('http://127.0.0.1:9000')).toBe('http://127.0.0.1:9000');
        // WEB_ORIGIN is allowed on the service from the hook but not here, so the setting decides
        // alone and adds to no built-in list.
        expect(await allowance(WEB_ORIGIN)).toBeNull();
      } finally {
        await other.close();
      }
    });

    it('does not require a referer', async () => {
      const answer = await get('/api/health', { headers: { Origin: WEB_ORIGIN } });
      expect(answer.status).toBe(200);
    });
  });

  describe('faults', () => {
    it('answers the injected status N times, then recovers', async () => {
      service.faults.failNext('/api/health', { status: 503, count: 2, body: { errors: 'busy' } });
      const statuses: number[] = [];
      // The requests go one after another so that the statuses keep their order. The count of 2 is
      // used up by the first two, and the third reaches the app.
      for (let i = 0; i < 3; i += 1) statuses.push((await get('/api/health')).status);
      expect(statuses).toEqual([503, 503, 200]);

      service.faults.failNext('/api/health', { status: 401 });
      const answer = await get('/api/health');
      expect(answer.status).toBe(401);
      // No body was given with this fault, so the answer carries a default message built from the
      // status.
      expect(await answer.json()).toEqual({ message: 'Injected failure 401' });
    });

    it('matches a prefix pattern ending in "*" but not other paths', async () => {
      // The star spans several path segments, as /gateway/chunked/uploadChunk shows. A string body
      // is sent as it stands, without JSON quotes, while an object as in the test above arrives as
      // JSON.
      service.faults.failNext('/gateway/*', { status: 500, body: 'down', count: 5 });
      const other = await get('/api/health');
      const matched = await get('/gateway/chunked/uploadChunk');
      expect(other.status).toBe(200);
      expect(matched.status).toBe(500);
      expect(await matched.text()).toBe('down');
    });

    it('delays a matching request and lets the others pass first', async () => {
      service.faults.delay('/api/health', 100);
      const order: string[] = [];
      const slow = get('/api/health').then(() => order.push('delayed'));
      // The pause lets the first request arrive and take the delay. The second starts at about 10
      // ms and is answered at once, well before the first at about 100 ms. If the delay held for
      // both, "delayed" would come first.
      await new Promise((resolve) => setTimeout(resolve, 10));
      const fast = get('/api/health').then(() => order.push('second'));
      await Promise.all([slow, fast]);
      expect(order).toEqual(['second', 'delayed']);
    });

    it('drops the connection without an answer, then answers again', async () => {
      service.faults.drop('/api/health');
      // A connection closed without an answer makes fetch reject instead of giving a status. With
      // no count the drop holds for one request, so the next one succeeds.
      await expect(get('/api/health')).rejects.toThrow();
      expect((await get('/api/health')).status).toBe(200);
      // The dropped attempt is still on record: a test can see the app tried.
      expect(service.requests.filter('/api/health')).toHaveLength(2);
    });

    it('stops after clear', async () => {
      service.faults.failNext('/api/*', { status: 500, count: 10 });
      // Clears all ten failures before one of them is used, so the next matching request must
      // already pass.
      service.faults.clear();
      expect((await get('/api/health')).status).toBe(200);
    });
  });

  it('records method, path, query, headers and a JSON body as received', async () => {
    await get('/api/files?page=2&sort=name', {
      method: 'POST',
      headers: { 'X-Token': 'Bearer secret-token', 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'a.txt' }),
    });
    // Sends raw bytes, to contrast with the JSON body above: this request is logged, but without
    // its content.
    await get('/gateway/chunked/uploadChunk', {
      method: 'POST',
      headers: { 'content-type': 'application/octet-stream' },
      body: new Uint8Array([1, 2, 3]),
    });
    // Sent to show that reading the log leaves no trace in it. The log must still hold two entries
    // afterwards.
    await get('/__control/requests', {
      headers: { [CONTROL_SECRET_HEADER]: service.controlSecret! },
    });

    const [first, second] = service.requests.all();
    expect(service.requests.all()).toHaveLength(2);
    expect(first).toEqual(
      expect.objectContaining({
        method: 'POST',
        path: '/api/files',
        query: { page: '2', sort: 'name' },
        body: { name: 'a.txt' },
      }),
    );
    expect(first.headers['x-token']).toBe('Bearer secret-token');
    expect(first.time).toBeGreaterThan(0);
    // The key itself must be absent, as toHaveProperty would also accept one whose value is
    // undefined.
    expect(second).not.toHaveProperty('body');
    expect(service.requests.find('/gateway/*')?.path).toBe('/gateway/chunked/uploadChunk');
    // The control request was the one GET sent in this test, so finding none confirms that it
    // stayed off the record.
    expect(service.requests.find((r) => r.method === 'GET')).toBeUndefined();

    service.requests.clear();
    expect(service.requests.all()).toHaveLength(0);
  });

  describe('control routes', () => {
    // A function and not a constant, because service is still unset while the suite is being
    // defined and is replaced before each test.
    const controlHeaders = () => ({ [CONTROL_SECRET_HEADER]: service.controlSecret! });
    // A string goes out unchanged so that a row can send broken JSON; anything else is serialised
    // first.
    const post = (path: string, body: unknown) =>
      get(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...controlHeaders() },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });

    it('sets faults over HTTP', async () => {
      const set = await post('/__control/faults', {
        action: 'failNext',
        path: '/api/health',
        status: 502,
        count: 1,
      });
      expect(set.status).toBe(200);
      expect((await get('/api/health')).status).toBe(502);
      expect((await get('/api/health')).status).toBe(200);
    });

    // Unknown fields are refused and not ignored: with "cout" passed over, a test would get
    // another number of failures than it asked for and not be told. The same holds for "path" on
    // clear, which takes away more than one path's faults.
    it.each([
      [{ action: 'explode', path: '/api/x' }, /"action"/],
      [{ action: 'failNext', path: '/api/x' }, /"status" is required/],
      [{ action: 'failNext', path: '/api/x', status: 200 }, /between 400 and 599/],
      [{ action: 'delay', path: 'api/x', ms: 5 }, /"path"/],
      [{ action: 'drop', path: '/api/x', count: 0 }, /at least 1/],
      [{ action: 'failNext', path: '/api/x', status: 500, cout: 3 }, /no field "cout"/],
      [{ action: 'clear', path: '/api/x' }, /no field "path"/],
      ['{not json', /not valid JSON/],
    ])('refuses the fault command %j with a 400', async (command, message) => {
      const answer = await post('/__control/faults', command);
      expect(answer.status).toBe(400);
      expect((await answer.json()).message).toMatch(message);
      // A refused command must leave no fault behind, not even one built from its valid fields.
      expect((await get('/api/health')).status).toBe(200);
    });

    // Each refused row fails for a reason of its own: a value of the wrong form, a misspelt field,
    // and a count below 1 next to a valid name.
    it.each([
      [{ royalties: 10000 }, 200, undefined],
      [{ to: ['not an address'] }, 400, /list of addresses/],
      [{ royalty: 1 }, 400, /Unknown co-signer field "royalty"/],
      [{ name: 'x', count: 0 }, 400, /at least 1/],
    ])('takes a co-signer override %j only when it is sound', async (override, status, message) => {
      const answer = await post('/__control/co-signer', override);
      expect(answer.status).toBe(status);
      // The accepted row has no message to compare, so its body is left unread.
      if (message) expect((await answer.json()).message).toMatch(message);
      service.coSignerFaults.clear();
    });

    it('seeds state, lists requests and resets everything', async () => {
      const seeded = await post('/__control/seed', {
        users: [{ id: 7, email: 'a@b.c' }],
        files: [{ id: 9, slug: 'abc', name: 'a.txt' }],
      });
      expect(seeded.status).toBe(200);
      // Seeded ids are kept and become string keys in the state. Files are the exception: they are
      // keyed by slug, so the file with id 9 is found under abc.
      expect(service.state.users['7']).toEqual({ id: 7, email: 'a@b.c' });
      expect(service.state.files.abc.name).toBe('a.txt');

      await get('/api/health', { headers: { 'x-id': '7' } });
      const listed = await (await get('/__control/requests', { headers: controlHeaders() })).json();
      // The seed request came first but is not listed, since control requests are not logged. That
      // leaves the health check as the single entry.
      expect(listed).toEqual([expect.objectContaining({ path: '/api/health' })]);
      expect(listed[0].headers['x-id']).toBe('7');

      // Together with the seeded user and the logged request, this blob and the unused fault give
      // the reset something of each kind to remove.
      await service.blobs.put('k', 'content');
      service.faults.failNext('/api/health', { status: 500 });
      expect((await post('/__control/reset', {})).status).toBe(200);
      expect(service.state.users).toEqual({});
      expect(await service.blobs.get('k')).toBeUndefined();
      expect(service.requests.all()).toHaveLength(0);
      // Would be 500 if the fault had survived the reset.
      expect((await get('/api/health')).status).toBe(200);
    });

    it('signs in, blocks and expires over HTTP for tests that have no handle', async () => {
      const seeded = await post('/__control/seed', {
        users: [{ id: 1 }],
        workspaces: [{ id: 5, ownerId: 1 }],
        files: [{ workspaceId: 5, name: 'a.txt' }],
      });
      // The answer keys files by path, which for one at the root is its name. The seed gave no
      // slug, so the caller learns the made-up one here.
      expect((await seeded.json()).seeded.files['a.txt'].slug).toEqual(expect.any(String));
      const signedIn = await post('/__control/sign-in', { userId: 1, workspaceId: 5 });
      const { token, refresh_token } = await signedIn.json();
      expect(refresh_token).toEqual(expect.any(String));
      // Sends the same token on each call, so a changed status can come only from what changed in
      // the service.
      const me = () => get('/api/me', { headers: { 'X-Token': `Bearer ${token}` } });
      expect((await me()).status).toBe(200);

      await post('/__control/member-status', { workspaceId: 5, userId: 1, status: 'Blocked' });
      expect((await me()).status).toBe(403);
      await post('/__control/expire-token', { token });
      // The user is still blocked at this point, yet the answer turns from 403 to 401. The token
      // is therefore judged before the membership.
      expect((await me()).status).toBe(401);

      // Workspace 6 was never seeded, and signing in must not create it or the membership.
      const refused = await post('/__control/sign-in', { userId: 1, workspaceId: 6 });
      expect(refused.status).toBe(400);
      expect((await refused.json()).message).toMatch(/no member of workspace 6/);
      expect(
        (await post('/__control/member-status', { workspaceId: 5, userId: 1, status: 'Gone' }))
          .status,
      ).toBe(400);
      // The misspelt name must be reported; if it were ignored, the token would silently get a
      // lifetime the test did not choose.
      const misspelt = await post('/__control/sign-in', {
        userId: 1,
        workspaceId: 5,
        accesTtlMs: 1,
      });
      expect(misspelt.status).toBe(400);
      expect((await misspelt.json()).message).toBe('The request has no field "accesTtlMs"');
    });

    it('answers the request log masked, while the handle keeps what was sent', async () => {
      await get('/api/auth/login_check', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'X-Token': 'Bearer live-token' },
        body: JSON.stringify({ username: 'a@b.c', password: 'Secret123' }),
      });
      const [listed] = await (
        await get('/__control/requests', { headers: controlHeaders() })
      ).json();
      expect(listed.headers['x-token']).toBe('[masked]');
      expect(listed.body).toEqual({ username: 'a@b.c', password: '[masked]' });
      // Searches the whole serialised record, so a secret left in some other field would be found
      // too.
      expect(JSON.stringify(listed)).not.toMatch(/live-token|Secret123/);
      // Masking is applied to the answer and not to the stored record, so in-process tests can
      // still check what the app really sent.
      expect(service.requests.all()[0].headers['x-token']).toBe('Bearer live-token');
    });

    it('refuses a malformed seed and keeps the state', async () => {
      await service.seed({ users: [{ id: 1 }] });
      // The first user is valid and the second is not. The index in the message counts from 0, so
      // [1] points at the second.
      const answer = await post('/__control/seed', { users: [{ id: 2 }, { id: 'two' }] });
      expect(answer.status).toBe(400);
      expect((await answer.json()).message).toMatch(/"users"\[1\]/);
      // User 2 is missing although its own entry was sound: the seed is checked as a whole before
      // any of it is applied.
      expect(Object.keys(service.state.users)).toEqual(['1']);
    });
  });
});

describe('the lock on the test controls', () => {
  // Includes the bare prefix and a route that does not exist, so the lock has to cover the whole
  // prefix and not just the known routes.
  const CONTROLS = [
    ['GET', '/__control/requests'],
    ['POST', '/__control/seed'],
    ['POST', '/__control/reset'],
    ['POST', '/__control/faults'],
    ['POST', '/__control/sign-in'],
    ['POST', '/__control/member-status'],
    ['POST', '/__control/expire-token'],
    ['GET', '/__control'],
    ['GET', '/__control/unknown'],
  ];
  // Leaving out secret omits the header, while an empty string sends it empty; both cases matter
  // below. Each POST carries a seed body, so a seed that slipped through would show up as user 1
  // in the state.
  const send = (service: LocalService, [method, path]: string[], secret?: string) =>
    fetch(service.url + path, {
      method,
      headers: {
        'content-type': 'application/json',
        ...(secret !== undefined ? { [CONTROL_SECRET_HEADER]: secret } : {}),
      },
      body: method === 'POST' ? JSON.stringify({ users: [{ id: 1 }] }) : undefined,
    });

  it('hides every control of a service not started for tests, secret or not', async () => {
    const service = await startLocalService({ port: 0 });
    try {
      expect(service.controlSecret).toBeNull();
      for (const control of CONTROLS) {
        for (const secret of [undefined, 'guess']) {
          const answer = await send(service, control, secret);
          // The control is part of both sides only so that a failure names the one that broke.
          expect([control, answer.status]).toEqual([control, 404]);
          // The same body as for an unknown path, so the answer does not reveal that controls
          // exist.
          expect(await answer.json()).toEqual({ message: 'Not found' });
        }
      }
      expect(service.state.users).toEqual({});
      // The handle of an in-process service works without the controls.
      await service.seed({ users: [{ id: 2 }] });
      expect(Object.keys(service.state.users)).toEqual(['2']);
    } finally {
      await service.close();
    }
  });

  it('refuses a control request without the secret with a 401 and changes nothing', async () => {
    const service = await startLocalService({ port: 0, testControls: true });
    try {
      const secret = service.controlSecret!;
      expect(secret.length).toBeGreaterThanOrEqual(32);
      // Near misses as well as guesses: one character short, one too many, and the right letters
      // in another case. The comparison must be exact over the full length.
      const wrong = [undefined, '', 'guess', secret.slice(1), `${secret}x`, secret.toUpperCase()];
      for (const control of CONTROLS) {
        for (const given of wrong) {
          const answer = await send(service, control, given);
          expect([control, given, answer.status]).toEqual([control, given, 401]);
          expect((await answer.json()).message).toMatch(/x-control-secret/);
        }
      }
      expect(service.state.users).toEqual({});
      // The request refused above now passes with the right secret, which shows that the secret
      // alone made the difference.
      expect((await send(service, ['POST', '/__control/seed'], secret)).status).toBe(200);
      expect(Object.keys(service.state.users)).toEqual(['1']);
    } finally {
      await service.close();
    }
  });

  it('takes a secret chosen by the harness, and chooses a new one for each service', async () => {
    const chosen = await startLocalService({
      port: 0,
      testControls: true,
      controlSecret: 'a-secret-the-harness-chose',
    });
    const random = await startLocalService({ port: 0, testControls: true });
    try {
      // The chosen secret has 26 characters and so meets the minimum of 24 that the last check of
      // this test relies on.
      expect(chosen.controlSecret).toBe('a-secret-the-harness-chose');
      expect(random.controlSecret).not.toBe(chosen.controlSecret);
      const listed = await send(
        chosen,
        ['GET', '/__control/requests'],
        'a-secret-the-harness-chose',
      );
      expect(listed.status).toBe(200);
    } finally {
      await Promise.all([chosen.close(), random.close()]);
    }
    // An empty secret must stop the start; it is not taken as a wish for a random one or for no
    // lock.
    await expect(
      startLocalService({ port: 0, testControls: true, controlSecret: '' }),
    ).rejects.toThrow(/at least 24 characters/);
  });
});

describe('starting and stopping', () => {
  it('refuses requests once closed', async () => {
    const service = await startLocalService({ port: 0 });
    await service.close();
    await expect(fetch(`${service.url}/api/health`)).rejects.toThrow();
  });

  it('fails to start on a port already taken', async () => {
    const first = await startLocalService({ port: 0 });
    const port = Number(new URL(first.url).port);
    // The failure has to arrive as a rejection of the start itself, so a caller never gets a
    // handle to a service that does not listen.
    await expect(startLocalService({ port })).rejects.toThrow(/EADDRINUSE/);
    await first.close();
  });

  it('removes its temporary folder on close', async () => {
    const service = await startLocalService({ port: 0 });
    // Stores something first, so that close has to remove a folder with content in it.
    await service.blobs.put('a', 'b');
    await service.close();
    await expect(stat(service.dataDir)).rejects.toThrow(/ENOENT/);
  });

  describe('with a data folder', () => {
    let dir: string;

    beforeEach(async () => {
      dir = await mkdtemp(join(tmpdir(), 'service-data-test-'));
    });

    // The folder belongs to the test here, and closing a service must leave it in place for the
    // next one. That is why the hook removes it.
    afterEach(async () => {
      await rm(dir, { recursive: true, force: true });
    });

    it('keeps state and file content across a restart', async () => {
      const first = await startLocalService({ port: 0, dataDir: dir });
      await first.seed({ workspaces: [{ id: 3, name: 'Team' }] });
      // Written straight into the state, past seed, so nothing announces the change; it must still
      // be saved by the time close resolves.
      first.state.users['5'] = { id: 5, name: 'Changed directly' };
      await first.blobs.put('slug-1/0', new Uint8Array([9, 8, 7]));
      await first.close();

      const second = await startLocalService({ port: 0, dataDir: dir });
      try {
        expect(second.state.workspaces['3']).toEqual({ id: 3, name: 'Team' });
        expect(second.state.users['5'].name).toBe('Changed directly');
        // Seeding workspace 3 moved lastId to 3 and the restart kept it. User 5 was set directly,
        // which does not move the counter.
        expect(second.state.lastId).toBe(3);
        // Spread into a plain array so that the bytes are compared as numbers, whatever byte array
        // type the store returns.
        expect([...(await second.blobs.get('slug-1/0'))!]).toEqual([9, 8, 7]);
      } finally {
        await second.close();
      }
    });

    it('has a change made over HTTP on disk when the answer arrives', async () => {
      const service = await startLocalService({ port: 0, dataDir: dir, testControls: true });
      try {
        await fetch(`${service.url}/__control/seed`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            [CONTROL_SECRET_HEADER]: service.controlSecret!,
          },
          body: JSON.stringify({ users: [{ id: 11 }] }),
        });
        // Read while the service is still running, so a save made on close cannot be what lets
        // this pass.
        const saved = JSON.parse(await readFile(join(dir, 'state.json'), 'utf8'));
        expect(saved.users['11']).toEqual({ id: 11 });
      } finally {
        await service.close();
      }
    });
  });
});
