import { storeEntryContent } from './gateway/content';
import { clientFor, type Client } from './fixtures/client';
import {
  GUEST,
  MEMBER,
  MEMBERS_OWN,
  OWNER,
  SAMPLE_DRIVE,
  STRANGER,
  STRANGERS,
  TEAM,
} from './fixtures/sampleDrive';
import type { SeedResult } from './seed';
import { startLocalService, type LocalService } from './service';
import { membershipKey } from './state';

// What a drive's shares and invitations still open once the people they were for have left it,
// been shut out of it, or had their invitation or its file taken away.

const GUESTS_OWN = 30;
const UNKNOWN_INVITE = 'The invitation is invalid or has already been used';

let service: LocalService;
let seeded: SeedResult;
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterAll(() => service.close());

beforeEach(async () => {
  await service.reset();
  seeded = await service.seed({
    ...SAMPLE_DRIVE,
    workspaces: [
      ...(SAMPLE_DRIVE.workspaces ?? []),
      { id: GUESTS_OWN, name: "Gita's drive", ownerId: GUEST },
    ],
  });
});

const slug = (path: string) => seeded.files[path].slug;
const as = (userId: number, workspaceId: number) =>
  clientFor(service, service.signIn(userId, workspaceId).token);
const owner = () => as(OWNER, TEAM);
const invite = (input: string) => [
  { canComment: false, canEdit: false, expiredAt: 0, message: '', input },
];

/** Shares the entry with the address and answers the share made, as its sharer sees it. */
async function shareWith(sharer: Client, entry: string, address: string) {
  const answer = await sharer.post(`/api/files/multiply/${entry}/share/3`, invite(address));
  expect(answer.status).toBe(200);
  return answer.body.shares.find((share: any) => share.share_right.input === address);
}

/** The owner's members list: the row of a member (by user id) or an invitation (by address). */
async function memberRow(who: number | string) {
  const rows = (await owner().get('/api/workspace/members')).body.data;
  return rows.find((row: any) =>
    typeof who === 'number' ? row.user?.id === who : row.invite?.email === who,
  );
}

describe('a member removed from the drive', () => {
  const CONTENT = Buffer.from('%PDF-1.4 the quarterly report');

  /** Someone the report is shared with: his id, a drive of his own, how he got the share. */
  type Person = [label: string, userId: number, ownDrive: number, seat: (report: string) => any];
  const PEOPLE: Person[] = [
    [
      'a plain member',
      MEMBER,
      MEMBERS_OWN,
      (report) => shareWith(owner(), report, 'mark@example.com'),
    ],
    ['a guest', GUEST, GUESTS_OWN, () => undefined],
    [
      "one who joined by a file's invitation",
      STRANGER,
      STRANGERS,
      async (report) => {
        const { token } = (await shareWith(owner(), report, 'sam@example.com')).share_right.invite;
        const joined = await as(STRANGER, STRANGERS).post('/api/workspace/join', { token });
        expect(joined.status).toBe(200);
      },
    ],
  ];

  /** What each link road answers him for the report, with a download token taken earlier. */
  async function roads(own: Client, token: string, earlier: string) {
    const report = slug('Docs/report.pdf');
    const gateway = service.urls.gateway;
    const signedIn = { 'X-Token': `Bearer ${token}` };
    const withEarlier = { 'one-time-token': earlier };
    const status = async (url: string, headers: Record<string, string>) =>
      (await fetch(url, { headers })).status;
    const entry = await own.get(`/api/pub/entry/${report}`);
    return {
      entry: entry.body.data === 'access_denied' ? 'denied' : entry.body.slug,
      token: (await own.post('/api/download/generate/token', [report])).status,
      download: await status(`${gateway}/pub/download/${report}`, signedIn),
      preview: await status(`${gateway}/pub/preview/${report}`, signedIn),
      docPreview: await status(`${gateway}/doc/preview/${report}`, withEarlier),
      chunk: await status(`${gateway}/chunked/downloadChunk/${report}`, {
        ...withEarlier,
        'x-action': '5',
        'x-chunk-index': '0',
      }),
    };
  }

  const OPEN = (report: string) => ({
    entry: report,
    token: 200,
    download: 200,
    preview: 200,
    docPreview: 200,
    chunk: 200,
  });

  it.each(PEOPLE)(
    'opens nothing by the shares made to him: %s',
    async (_label, userId, ownDrive, seat) => {
      const report = slug('Docs/report.pdf');
      await storeEntryContent(service, report, CONTENT);
      await seat(report);
      const { token } = service.signIn(userId, ownDrive);
      const own = clientFor(service, token);
      const earlier = (await own.post('/api/download/generate/token', [report])).body.user_tokens
        .token;
      expect(await roads(own, token, earlier)).toEqual(OPEN(report));

      const row = await memberRow(userId);
      expect((await owner().delete(`/api/workspace/member/${row.id}`)).status).toBe(200);

      expect(await roads(own, token, earlier)).toEqual({
        entry: 'denied',
        token: 404,
        download: 404,
        preview: 404,
        docPreview: 404,
        chunk: 404,
      });
      // The file's access list no longer names him.
      const access = await owner().get(`/api/files/file/access/${report}`);
      expect(
        access.body.entry.shares.filter((s: any) => s.share_right.user?.id === userId),
      ).toEqual([]);

      // A link share still opens the file to anyone, him included.
      await owner().put(`/api/files/file/access/${report}`, { isPublic: true });
      const fresh = (await own.post('/api/download/generate/token', [report])).body.user_tokens
        .token;
      expect(await roads(own, token, fresh)).toEqual(OPEN(report));
    },
  );

  it('opens nothing by a share left from before his removal, should one remain', async () => {
    // A stored drive may hold the share of a member whose membership is gone.
    const report = slug('Docs/report.pdf');
    await storeEntryContent(service, report, CONTENT);
    const { token } = service.signIn(GUEST, GUESTS_OWN);
    const own = clientFor(service, token);
    const earlier = (await own.post('/api/download/generate/token', [report])).body.user_tokens
      .token;
    delete service.state.memberships[membershipKey(TEAM, GUEST)];
    expect(await roads(own, token, earlier)).toMatchObject({
      entry: 'denied',
      token: 404,
      download: 404,
      docPreview: 404,
      chunk: 404,
    });
  });

  it('seated again as a guest by a new share, opens that file and not what he had before', async () => {
    const row = await memberRow(GUEST);
    await owner().delete(`/api/workspace/member/${row.id}`);
    const dog = slug('Photos/dog.jpg');
    const { token } = (await shareWith(as(MEMBER, TEAM), dog, 'gita@example.com')).share_right
      .invite;
    expect((await as(GUEST, GUESTS_OWN).post('/api/workspace/join', { token })).status).toBe(200);
    expect(service.state.memberships[membershipKey(TEAM, GUEST)]).toMatchObject({
      role: 'ROLE_GUEST',
      status: 'Active',
    });

    const gita = as(GUEST, TEAM);
    expect((await gita.get(`/api/files/file/access/${dog}`)).status).toBe(200);
    const report = slug('Docs/report.pdf');
    expect((await gita.get(`/api/files/file/access/${report}`)).status).toBe(404);
    expect((await gita.get(`/api/pub/entry/${report}`)).body).toEqual({ data: 'access_denied' });
  });
});

describe('a user the drive has blocked', () => {
  const BLOCKED = 'This user is blocked in this workspace';

  beforeEach(async () => {
    const row = await memberRow(MEMBER);
    expect((await owner().put(`/api/workspace/member/${row.id}`, { disabled: true })).status).toBe(
      200,
    );
  });

  /** Whatever the blocked user is offered into Team: invitations and "Join" notifications. */
  async function offered() {
    const mark = as(MEMBER, MEMBERS_OWN);
    const invites = (await mark.get('/api/user/invites')).body.data;
    const notes = (await mark.get('/api/notifications?read=0')).body.data;
    return {
      invites: invites.filter((item: any) => item.workspace_id === TEAM),
      joinNotes: notes.filter((item: any) => item.join_link),
    };
  }

  it.each([
    ['the owner', OWNER, 'Photos/dog.jpg'],
    ['a guest', GUEST, 'gitas.txt'],
  ])('is sent no invitation when %s shares with him', async (_label, sharer, path) => {
    const entry = path.includes('/')
      ? slug(path)
      : (await service.seed({ files: [{ workspaceId: TEAM, name: path, ownerId: sharer }] })).files[
          path
        ].slug;
    const answer = await as(sharer, TEAM).post(
      `/api/files/multiply/${entry}/share/3`,
      invite('Mark@example.com'),
    );
    // Told why, as the share screen shows a refusal's text, and nothing is made.
    expect(answer).toMatchObject({ status: 400, body: { errors: BLOCKED } });
    expect(service.state.files[entry].shares).toEqual([]);
    expect(await offered()).toEqual({ invites: [], joinNotes: [] });
    expect(await memberRow('Mark@example.com')).toBeUndefined();
  });

  it('is not offered an invitation that reached him some other way', async () => {
    const { invites } = await service.seed({
      invites: [{ workspaceId: TEAM, input: 'mark@example.com', role: 'ROLE_GUEST' }],
    });
    expect(await offered()).toEqual({ invites: [], joinNotes: [] });
    const joined = await as(MEMBER, MEMBERS_OWN).post('/api/workspace/join', {
      token: invites[0],
    });
    expect(joined.status).toBe(403);
  });
});

describe('an invitation deleted from the members list', () => {
  it.each([
    ['an address with no account', 'new@example.com', null],
    ['a user of another drive', 'sam@example.com', STRANGER],
  ])('drops its share, and the file can be shared again: %s', async (_l, address, userId) => {
    const dog = slug('Photos/dog.jpg');
    const first = (await shareWith(owner(), dog, address)).share_right.invite.token;
    const row = await memberRow(address);
    expect((await owner().delete(`/api/workspace/member/${row.id}`)).status).toBe(200);

    const access = await owner().get(`/api/files/file/access/${dog}`);
    expect(access.body.entry.shares).toEqual([]);

    const again = (await shareWith(owner(), dog, address)).share_right.invite.token;
    expect(again).toEqual(expect.any(String));
    expect(again).not.toBe(first);
    const anonymous = clientFor(service);
    expect((await anonymous.post('/api/auth/verify', { token: first })).status).toBe(404);
    expect((await anonymous.post('/api/auth/verify', { token: again })).status).toBe(200);
    if (userId !== null) {
      const joined = await as(userId, STRANGERS).post('/api/workspace/join', { token: again });
      expect(joined.status).toBe(200);
      expect((await as(userId, TEAM).get(`/api/files/file/access/${dog}`)).status).toBe(200);
    }
  });
});

describe("a file's invitation while the file is in the trash", () => {
  /** The invitations the owner sends with Photos/cat.png: to Sam and to a new address. */
  async function invited() {
    const cat = slug('Photos/cat.png');
    const sam = (await shareWith(owner(), cat, 'sam@example.com')).share_right.invite.token;
    const fresh = (await shareWith(owner(), cat, 'new@example.com')).share_right.invite.token;
    return { sam, fresh };
  }

  /** What each road answers for the invitations: verify, the list, the join, the sign-up. */
  async function uses({ sam, fresh }: { sam: string; fresh: string }) {
    const anonymous = clientFor(service);
    const verify = [
      (await anonymous.post('/api/auth/verify', { token: sam })).status,
      (await anonymous.post('/api/auth/verify', { token: fresh })).status,
    ];
    const samOwn = as(STRANGER, STRANGERS);
    const listed = (await samOwn.get('/api/user/invites')).body.data;
    const signUp = await anonymous.post('/api/auth/invite', {
      token: fresh,
      displayed_name: 'New Comer',
      password: 'Welcome1',
    });
    const join = await samOwn.post('/api/workspace/join', { token: sam });
    return {
      verify,
      listed: listed.map((item: any) => item.token),
      join: [join.status, join.body.errors],
      signUp: [signUp.status, signUp.body.errors],
      samInTeam: service.state.memberships[membershipKey(TEAM, STRANGER)]?.status ?? null,
    };
  }

  const NOBODY = {
    verify: [404, 404],
    listed: [],
    join: [404, UNKNOWN_INVITE],
    signUp: [404, UNKNOWN_INVITE],
    samInTeam: null,
  };

  it.each([
    ['the file itself', 'Photos/cat.png'],
    ['the folder it is in', 'Photos'],
  ])('seats nobody with %s in the trash, and seats again once restored', async (_l, trashed) => {
    const tokens = await invited();
    const moved = await owner().delete('/api/files/multiply/delete', [slug(trashed)]);
    expect(moved.status).toBe(200);
    expect(await uses(tokens)).toEqual(NOBODY);

    await owner().put('/api/trash/multiply/restore', [slug(trashed)]);
    expect(await uses(tokens)).toMatchObject({
      verify: [200, 200],
      listed: [tokens.sam],
      join: [200, undefined],
      signUp: [200, undefined],
      samInTeam: 'Active',
    });
  });

  it('is gone with the file once it is deleted for good', async () => {
    const tokens = await invited();
    const cat = slug('Photos/cat.png');
    await owner().delete('/api/files/multiply/delete', [cat]);
    const deletion = (await owner().post('/api/delete/generate/token', [cat])).body.user_tokens
      .token;
    const deleted = await fetch(`${service.urls.gateway}/trash/delete`, {
      method: 'DELETE',
      headers: { 'content-type': 'application/json', 'one-time-token': deletion },
      body: JSON.stringify([cat]),
    });
    expect(deleted.status).toBe(200);
    expect(service.state.invites[tokens.sam]).toBeUndefined();
    expect(await uses(tokens)).toEqual(NOBODY);
  });
});
