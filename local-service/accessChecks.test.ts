import { clientFor } from './fixtures/client';
import { GUEST, MEMBER, OWNER, STRANGER, STRANGERS, TEAM } from './fixtures/sampleDrive';
import { withSampleDrive } from './fixtures/sampleSession';
import { storeEntryContent } from './gateway/content';
import { membershipKey } from './state';

const drive = withSampleDrive();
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
