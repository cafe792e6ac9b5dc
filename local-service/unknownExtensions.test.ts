import { clientFor } from './fixtures/client';
import { downloadToken, uploadFile, type Upload } from './fixtures/uploads';
import { startLocalService, type LocalService } from './service';

const OWNER = 1;
const TEAM = 10;

const BYTES = new TextEncoder().encode('<html><script>window.ran = true</script></html>');

/**
 * Names whose kind the type table does not hold. The first ones name properties every plain
 * object inherits, which a lookup must not mistake for a kind; "clip.bin" is the plain case.
 */
const UPLOADS: [label: string, upload: Omit<Upload, 'bytes'>][] = [
  ['"clip.bin"', { name: 'clip.bin', mime: 'text/html' }],
  ['"clip.constructor"', { name: 'clip.constructor', mime: 'text/html' }],
  ['"clip.__proto__"', { name: 'clip.__proto__', mime: 'text/html' }],
  ['"Clip.Constructor"', { name: 'Clip.Constructor', mime: '' }],
  [
    '"b.png" converted to "constructor"',
    { name: 'b.png', mime: 'image/png', headers: { 'x-converted-extension': 'constructor' } },
  ],
];

let service: LocalService;
let owner: string;

beforeAll(async () => {
  service = await startLocalService({ port: 0 });
  await service.seed({
    users: [{ id: OWNER, email: 'olivia@example.com' }],
    workspaces: [{ id: TEAM, name: 'Team', space_total: 1024 ** 3, ownerId: OWNER }],
  });
  owner = service.signIn(OWNER, TEAM).token;
});
afterAll(() => service.close());

describe('a file of a kind the service does not know', () => {
  it.each(UPLOADS)('is served as plain, sandboxed bytes on every road: %s', async (_l, upload) => {
    const slug = await uploadFile(service, owner, { ...upload, bytes: BYTES });
    expect((await clientFor(service, owner).post(`/api/files/${slug}/share/1`, {})).status).toBe(
      200,
    );
    const gateway = service.urls.gateway;
    const roads: [string, RequestInit?][] = [
      [`${gateway}/pub/download/${slug}`],
      [`${gateway}/pub/preview/${slug}`],
      [`${gateway}/stream/${slug}/${await downloadToken(service, owner, [slug])}`],
      [
        `${gateway}/doc/preview/${slug}`,
        { headers: { 'one-time-token': await downloadToken(service, owner, [slug]) } },
      ],
    ];
    for (const [url, init] of roads) {
      const answer = await fetch(url, init);
      expect({
        url,
        status: answer.status,
        type: answer.headers.get('content-type'),
        policy: answer.headers.get('content-security-policy'),
        disposition: answer.headers.get('content-disposition'),
        sniffing: answer.headers.get('x-content-type-options'),
      }).toEqual({
        url,
        status: 200,
        type: 'application/octet-stream',
        policy: "sandbox; default-src 'none'",
        disposition: 'attachment',
        sniffing: 'nosniff',
      });
      expect(new Uint8Array(await answer.arrayBuffer())).toEqual(BYTES);
    }
  });
});
