import { clientFor } from './fixtures/client';
import { downloadToken, uploadFile, uploadLogo } from './fixtures/uploads';
import { isMediaType } from './contentTypes';
import { startLocalService, type LocalService } from './service';

const OWNER = 1;
const MEMBER = 2;
const TEAM = 10;

const PAGE = new TextEncoder().encode('<html><script>window.ran = true</script></html>');
const DRAWING = new TextEncoder().encode(
  '<svg xmlns="http://www.w3.org/2000/svg"><script>window.ran = true</script></svg>',
);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** Pages uploaded under a type list, and the type and guard their links must answer with. */
const LISTED = [
  ['listedPicture', 'clip.png', 'image/png;a=,text/html', 'image/png', false],
  ['listedPage', 'page.html', 'image/jpeg;,text/html', 'application/octet-stream', true],
  ['listedFilm', 'film.mp4', 'video/mp4;x=,text/html;charset=utf-8', 'video/mp4', false],
  ['listedSound', 'notes.txt', 'audio/mpeg;q=1,text/html;charset=utf-8', 'text/plain', true],
] as const;

let service: LocalService;
const urls: Record<string, { url: string; headers?: Record<string, string> }> = {};

beforeAll(async () => {
  service = await startLocalService({ port: 0 });
  await service.seed({
    users: [
      { id: OWNER, email: 'olivia@example.com' },
      { id: MEMBER, email: 'mark@example.com' },
    ],
    workspaces: [
      {
        id: TEAM,
        name: 'Team',
        space_total: 1024 ** 3,
        ownerId: OWNER,
        members: [{ userId: MEMBER, role: 'ROLE_MEMBER' }],
      },
    ],
  });
  const owner = service.signIn(OWNER, TEAM).token;
  const member = service.signIn(MEMBER, TEAM).token;
  const gateway = service.urls.gateway;

  const clip = await uploadFile(service, owner, {
    name: 'clip.mp4',
    mime: 'text/html',
    bytes: PAGE,
  });
  urls.clip = { url: `${gateway}/stream/${clip}/${await downloadToken(service, owner, [clip])}` };
  for (const [key, name, mime, bytes] of [
    ['page', 'page.html', 'text/html', PAGE],
    ['drawing', 'drawing.svg', 'image/svg+xml', DRAWING],
    ['disguised', 'notes.txt', 'text/html', PAGE],
  ] as const) {
    const slug = await uploadFile(service, owner, { name, mime, bytes });
    const token = await downloadToken(service, owner, [slug]);
    urls[key] = { url: `${gateway}/doc/preview/${slug}`, headers: { 'one-time-token': token } };
  }

  await uploadLogo(service, owner, 2, { name: 'logo.svg', mime: 'image/svg+xml', bytes: DRAWING });
  await uploadLogo(service, owner, 1, { name: 'me.svg', mime: 'image/svg+xml', bytes: DRAWING });
  await uploadLogo(service, member, 1, { name: 'me.png', mime: 'image/png', bytes: PNG });
  urls.logo = { url: `${service.urls.api}/api/get/logo?type=2&id=${TEAM}` };
  urls.gatewayLogo = { url: `${service.urls.ipfs}/workspace_logo`, headers: { 'x-id': `${TEAM}` } };
  urls.avatar = { url: `${service.urls.avatars}/user_avatar`, headers: { 'x-id': `${OWNER}` } };
  urls.picture = { url: `${service.urls.api}/api/get/logo?type=1&id=${MEMBER}` };
  urls.unknownCid = { url: `${service.urls.ipfs}/bafyunknown` };

  // Pages whose claimed type is a list: a browser goes by the list's last type.
  for (const [key, name, mime] of LISTED) {
    const slug = await uploadFile(service, owner, { name, mime, bytes: PAGE });
    await clientFor(service, owner).post(`/api/files/${slug}/share/1`, {});
    urls[`${key}Download`] = { url: `${gateway}/pub/download/${slug}` };
    urls[`${key}Preview`] = { url: `${gateway}/pub/preview/${slug}` };
  }
});
afterAll(() => service.close());

type Case = [label: string, key: string, type: string, sandboxed: boolean];

describe('uploaded content', () => {
  it.each<Case>([
    ['an HTML page uploaded as "clip.mp4", streamed', 'clip', 'video/mp4', false],
    ['an HTML page, previewed', 'page', 'application/octet-stream', true],
    ['an SVG drawing, previewed', 'drawing', 'image/svg+xml', true],
    ['an HTML page sent as "text/html" under a text name', 'disguised', 'text/plain', true],
    ['an SVG workspace logo on the API host', 'logo', 'application/octet-stream', true],
    ['an SVG workspace logo on the storage host', 'gatewayLogo', 'application/octet-stream', true],
    ['an SVG avatar', 'avatar', 'application/octet-stream', true],
    ['a PNG avatar', 'picture', 'image/png', false],
    ["the storage provider's page for an unknown CID", 'unknownCid', 'text/html', true],
    ...LISTED.flatMap(([key, name, claimed, type, sandboxed]) =>
      (['Download', 'Preview'] as const).map((path): Case => [
        `"${name}" claimed as "${claimed}", by link: ${path}`,
        key + path,
        type,
        sandboxed,
      ]),
    ),
  ])('is served by its kind, never sniffed: %s', async (_case, key, type, sandboxed) => {
    const { url, headers } = urls[key];
    const answer = await fetch(url, { headers });
    expect(answer.status).toBeLessThan(500);
    expect(answer.headers.get('content-type')?.split(';')[0]).toBe(type);
    expect(answer.headers.get('content-type')).not.toContain(',');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect({
      policy: answer.headers.get('content-security-policy'),
      disposition: answer.headers.get('content-disposition'),
    }).toEqual(
      sandboxed
        ? { policy: "sandbox; default-src 'none'", disposition: 'attachment' }
        : { policy: null, disposition: null },
    );
  });
});

describe('a media type', () => {
  it.each([
    ['image/png', true],
    ['video/mp4; codecs="avc1"', true],
    ['Audio/MPEG', true],
    ['image/png;a=,text/html', false],
    ['image/png, image/png', false],
    ['image/svg+xml', false],
    ['text/html', false],
    ['', false],
    [null, false],
  ])('is one picture, film or sound type alone: %p', (type, media) => {
    expect(isMediaType(type)).toBe(media);
  });
});
