import { clientFor } from './fixtures/client';
import { GUEST, MEMBER, OWNER, STRANGER, STRANGERS, TEAM } from './fixtures/sampleDrive';
import { withSampleDrive } from './fixtures/sampleSession';
import { storeEntryContent } from './gateway/content';
import { previewBlobKey } from './routes/gatewayThumb';
import { membershipKey } from './state';

const drive = withSampleDrive();
const PREVIEW = 'data:image/png;base64,iVBORw0KGgo=';
const as = (userId: number, workspaceId = TEAM) =>
  clientFor(drive.service, drive.service.signIn(userId, workspaceId).token);

describe('chunk reads', () => {
  async function chunkReader(userId: number, path: string) {
    const slug = drive.slug(path);
    await storeEntryContent(drive.service, slug, new Uint8Array(3000).fill(7), 1024);
    const answer = await as(userId).post('/api/download/generate/token', [slug]);
    expect(answer.status).toBe(200);
    const token = answer.body.user_tokens.token as string;
    const gateway = drive.service.urls.gateway;
    return {
      count: () =>
        fetch(`${gateway}/chunked/chunkCount`, {
          headers: { 'one-time-token': token, 'x-slug': slug },
        }).then((response) => response.status),
      chunk: (index: number) =>
        fetch(`${gateway}/chunked/downloadChunk/${slug}`, {
          headers: { 'one-time-token': token, 'x-action': '5', 'x-chunk-index': String(index) },
        }).then((response) => response.status),
    };
  }

  it.each([
    [
      'a member blocked',
      MEMBER,
      'song.mp3',
      () => drive.service.setMemberStatus(TEAM, MEMBER, 'Blocked'),
      403,
    ],
    [
      'a member removed',
      MEMBER,
      'song.mp3',
      async () => {
        delete drive.service.state.memberships[membershipKey(TEAM, MEMBER)];
      },
      403,
    ],
    [
      'a guest whose share was withdrawn',
      GUEST,
      'Docs/report.pdf',
      async () => {
        drive.service.state.files[drive.slug('Docs/report.pdf')].shares = [];
      },
      404,
    ],
  ])('stop for %s after the token was issued', async (_case, userId, path, revoke, status) => {
    const reader = await chunkReader(userId, path);
    expect([await reader.count(), await reader.chunk(0)]).toEqual([200, 200]);
    await revoke();
    expect([await reader.count(), await reader.chunk(1)]).toEqual([status, status]);
  });
});

describe('tokens taken through a link', () => {
  const content = new Uint8Array(3000).fill(9);

  /** Every gateway road that reads an entry by download token, answering its status. */
  function roads(slug: string, token: string) {
    const gateway = drive.service.urls.gateway;
    const get = (path: string, headers: Record<string, string> = {}) =>
      fetch(`${gateway}${path}`, { headers: { 'one-time-token': token, ...headers } }).then(
        (answer) => answer.status,
      );
    return {
      stream: () => get(`/stream/${slug}/${token}`),
      archive: () =>
        fetch(`${gateway}/download/mix`, {
          method: 'POST',
          headers: { 'one-time-token': token, 'content-type': 'application/json' },
          body: JSON.stringify([slug]),
        }).then((answer) => answer.status),
      document: () => get(`/doc/preview/${slug}`),
      note: () => get(`/download/${slug}/6`),
      chunkCount: () => get('/chunked/chunkCount', { 'x-slug': slug }),
      chunk: () => get(`/chunked/downloadChunk/${slug}`, { 'x-action': '5', 'x-chunk-index': '1' }),
      // Last: the preview uses its token up.
      thumbnail: () => get(`/preview/${slug}`),
    };
  }

  async function readAll(slug: string, token: string) {
    const statuses: Record<string, number> = {};
    for (const [road, read] of Object.entries(roads(slug, token))) statuses[road] = await read();
    return statuses;
  }

  const everywhere = (status: number) =>
    Object.fromEntries(Object.keys(roads('', '')).map((road) => [road, status]));

  it.each([
    ['making the entry private', 'anonymous', 'access'],
    ['making the entry private', 'signed in elsewhere', 'access'],
    ['removing its link share', 'anonymous', 'share'],
    ['removing its link share', 'signed in elsewhere', 'share'],
  ])(
    'read nothing once the link is closed by %s (%s), while a member reads on',
    async (_closing, holder, closing) => {
      const slug = drive.slug('song.mp3');
      await storeEntryContent(drive.service, slug, content, 1024);
      await drive.service.blobs.put(previewBlobKey(slug), Buffer.from(PREVIEW));
      const linked = await drive.owner.post(`/api/files/${slug}/share/1`, {});
      const share = linked.body.shares.find((item: { type: number }) => item.type === 1);

      const visitor = holder === 'anonymous' ? clientFor(drive.service) : as(STRANGER, STRANGERS);
      const byLink = await visitor.post('/api/download/generate/token', [slug]);
      expect(byLink.status).toBe(200);
      const linkToken = byLink.body.user_tokens.token as string;
      expect(await roads(slug, linkToken).stream()).toBe(200);
      const memberToken = (await as(MEMBER).post('/api/download/generate/token', [slug])).body
        .user_tokens.token as string;

      const closed =
        closing === 'access'
          ? await drive.owner.put(`/api/files/file/access/${slug}`, { isPublic: false })
          : await drive.owner.delete(`/api/files/${slug}/share/${share.id}`);
      expect(closed.status).toBe(200);

      expect(await readAll(slug, linkToken)).toEqual(everywhere(404));
      expect(await readAll(slug, memberToken)).toEqual(everywhere(200));
    },
  );

  it.each([
    [
      'the share with him is withdrawn',
      () => {
        drive.service.state.files[drive.slug('Docs/report.pdf')].shares = [];
      },
    ],
    ['he is blocked in its drive', () => drive.service.setMemberStatus(TEAM, GUEST, 'Blocked')],
  ])('taken through a share with their holder stop once %s', async (_case, revoke) => {
    const slug = drive.slug('Docs/report.pdf');
    await storeEntryContent(drive.service, slug, content, 1024);
    // The guest's session in a drive of his own: the entry is opened by its share with him.
    const { state } = drive.service;
    state.workspaces['30'] = { id: 30, name: "Gita's drive" };
    state.memberships[membershipKey(30, GUEST)] = {
      workspaceId: 30,
      userId: GUEST,
      role: 'ROLE_OWNER',
      status: 'Active',
    };
    const guest = as(GUEST, 30);
    const token = (await guest.post('/api/download/generate/token', [slug])).body.user_tokens
      .token as string;
    expect(await roads(slug, token).document()).toBe(200);
    await revoke();
    expect(await roads(slug, token).document()).toBe(404);
    expect((await guest.get(`/api/pub/entry/${slug}`)).body).toEqual({ data: 'access_denied' });
    expect((await guest.post('/api/download/generate/token', [slug])).status).toBe(404);
  });
});

describe('abuse reports', () => {
  const anonymous = () => clientFor(drive.service);
  const stranger = () => as(STRANGER, STRANGERS);
  const report = (key: string, client = anonymous()) =>
    client.post(`/api/suspicious-report/${key}`, { type: 1, comment: '' });
  const idOf = (path: string) => String(drive.service.state.files[drive.slug(path)].id);

  it('answer an entry the sender cannot see as an unknown one, by id and by slug', async () => {
    const unknown = await report('999999', as(MEMBER));
    expect(unknown.status).toBe(404);
    for (const [key, client] of [
      [idOf('secret.txt'), as(MEMBER)],
      [drive.slug('secret.txt'), as(MEMBER)],
      [idOf('song.mp3'), anonymous()],
      [idOf('song.mp3'), stranger()],
      [idOf('old.txt'), as(OWNER)],
    ] as const) {
      expect({ key, ...(await report(key, client)) }).toEqual({ key, ...unknown });
    }
    expect(drive.service.state.reports).toEqual({});
  });

  it('take a report from whoever may open the entry', async () => {
    drive.service.state.files[drive.slug('Photos')].shares = [
      { id: 900, type: 1, sharer_id: OWNER },
    ];
    expect((await report(idOf('Photos/cat.png'))).status).toBe(200);
    expect((await report(drive.slug('Photos/dog.jpg'), stranger())).status).toBe(200);
    expect((await report(idOf('song.mp3'), as(MEMBER))).status).toBe(200);
    expect((await report(idOf('secret.txt'), stranger())).status).toBe(200);
    expect(Object.keys(drive.service.state.reports)).toHaveLength(4);
  });
});
