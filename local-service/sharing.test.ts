/*
 * Follows file sharing through the service's endpoints, from the invitation to the notification,
 * the join and the comments, and checks who is refused on the way. Sharing with an address creates
 * a pending share and an invitation token; joining with that token makes the invited user a guest
 * of the workspace and ties the share to him. Blocking or removing a member must also end the
 * invitations still waiting for him. The tests share one service, which is emptied and seeded
 * again before each of them, and some look into `service.state` for what the answers don't show.
 */
import { clientFor } from './fixtures/client';
import {
  GUEST,
  MEMBER,
  OWNER,
  SAMPLE_DRIVE,
  STRANGER,
  STRANGERS,
  TEAM,
} from './fixtures/sampleDrive';
import { startLocalService, type LocalService } from './service';
import { membershipKey } from './state';

/**
 * Started once for the whole file; the reset below is what separates the tests.
 */
let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterAll(() => service.close());

let report: string;
beforeEach(async () => {
  // The reset has to come before the seed: it empties the state, so memberships, shares and
  // notifications of the previous test are gone and the sample records stay in place.
  await service.reset();
  const seeded = await service.seed(SAMPLE_DRIVE);
  // The slug is taken from this seed's result, as the file record was just created anew.
  report = seeded.files['Docs/report.pdf'].slug;
});

/**
 * Opens a new session on each call and makes the given workspace the user's current one. `signIn`
 * throws when the user has no membership there, but accepts a blocked one, which lets a test act
 * as a blocked member.
 */
const as = (userId: number, workspaceId: number) =>
  clientFor(service, service.signIn(userId, workspaceId).token);

/**
 * The `multiply` endpoint takes a list of shares, hence the array; the link share endpoint takes a
 * single such object, so that test uses `invite('')[0]`.
 */
const invite = (input: string) => [
  { canComment: false, canEdit: false, expiredAt: 0, message: '', input },
];

describe('sharing a file with a user', () => {
  it('invites a stranger, who finds a notification, joins with his own session and comments', async () => {
    const owner = as(OWNER, TEAM);
    const shared = await owner.post(
      `/api/files/multiply/${report}/share/3`,
      invite('Sam@Example.com'),
    );
    expect(shared.status).toBe(200);
    // The share keeps the address as it was typed, capitals included, so it is looked up in that
    // form.
    const pending = shared.body.shares.find(
      (share: any) => share.share_right.input === 'Sam@Example.com',
    );
    expect(pending.share_right.invite.token).toEqual(expect.any(String));

    const stranger = as(STRANGER, STRANGERS);
    const page = await stranger.get('/api/notifications?read=0&page=1');
    expect(page.body.count).toBe(1);
    const [note] = page.body.data;
    expect(note.join_link).toBe(
      `/join-member/${pending.share_right.invite.token}?id=${pending.id}`,
    );
    expect(note.message).toMatch(/^<p style=/);

    // Somebody else holding the link gains nothing.
    const member = as(MEMBER, TEAM);
    const token = pending.share_right.invite.token;
    // The refusal must not use up the invitation: the stranger joins with the same token further
    // down.
    expect((await member.post('/api/workspace/join', { token })).status).toBe(400);

    expect((await stranger.get(`/api/user/invites?token=${token}&id=`)).body.data).toEqual([
      { token, workspace_id: 10, workspace_name: 'Team', role: 'ROLE_GUEST' },
    ]);
    const joined = await stranger.post('/api/workspace/join', { token });
    expect(joined.status).toBe(200);
    // Single use.
    expect((await stranger.post('/api/workspace/join', { token })).status).toBe(404);

    // The stranger's own token is scoped to STRANGERS; the one the join answers is what lets him
    // comment in TEAM.
    const asGuest = clientFor(service, joined.body.token);
    const first = await asGuest.post(`/api/files/${report}/comment`, { parent: '', text: 'Hi' });
    expect(first.status).toBe(200);
    const reply = await owner.post(`/api/files/${report}/comment`, {
      parent: first.body.data[0].id,
      text: 'Hello',
    });
    expect(reply.body.data).toEqual([
      expect.objectContaining({
        text: 'Hi',
        author: expect.objectContaining({ displayed_name: 'Sam' }),
        children: [expect.objectContaining({ text: 'Hello', children: [] })],
      }),
    ]);
    const access = await owner.get(`/api/files/file/access/${report}`);
    // Accepting keeps the share's id: the same record loses its invite and gains the user.
    const accepted = access.body.entry.shares.find((share: any) => share.id === pending.id);
    expect(accepted.share_right).toEqual(
      expect.objectContaining({ invite: null, user: expect.objectContaining({ id: STRANGER }) }),
    );
  });

  it.each([
    ['not an address', 'hello'],
    ['his own address in capitals', 'OLIVIA@example.com'],
    ['an address already invited, in another case', 'GITA@example.com'],
  ])('refuses %s with a text in `errors`', async (_case, input) => {
    const owner = as(OWNER, TEAM);
    await owner.post(`/api/files/multiply/${report}/share/3`, invite('gita@example.com'));
    const answer = await owner.post(`/api/files/multiply/${report}/share/3`, invite(input));
    expect(answer.status).toBe(400);
    expect(answer.body.errors).toEqual(expect.any(String));
  });

  it('adds a member of the drive at once, without an invitation', async () => {
    const owner = as(OWNER, TEAM);
    // A new file starts without shares, so the answer's whole list can be compared below. The cast
    // lets a partial file record past the type check.
    const file = (
      await service.seed({ files: [{ workspaceId: TEAM, name: 'x.txt', ownerId: OWNER } as never] })
    ).files['x.txt'].slug;
    const answer = await owner.post(
      `/api/files/multiply/${file}/share/3`,
      invite('mark@example.com'),
    );
    expect(answer.body.shares).toEqual([
      expect.objectContaining({ type: 3, share_right: expect.objectContaining({ invite: null }) }),
    ]);
  });

  it('creates one link share, removes it by id, and refuses a guest sharing what is not his', async () => {
    const owner = as(OWNER, TEAM);
    const body = invite('')[0];
    await owner.post(`/api/files/${report}/share/1`, body);
    // Posting the same link share again must answer the existing one instead of adding a second.
    const twice = await owner.post(`/api/files/${report}/share/1`, body);
    const links = twice.body.shares.filter((share: any) => share.type === 1);
    expect(links).toHaveLength(1);
    const removed = await owner.delete(`/api/files/${report}/share/${links[0].id}`);
    expect(removed.body.shares.filter((share: any) => share.type === 1)).toEqual([]);
    expect((await as(GUEST, TEAM).post(`/api/files/${report}/share/1`, body)).status).toBe(400);
  });
});

describe('invitations to a blocked or removed member', () => {
  // The member endpoints take the id of the membership entry, not the user's id, so it is looked
  // up in the member list. Entries without a user are passed over.
  const memberId = async (userId: number) =>
    (await as(OWNER, TEAM).get('/api/workspace/members')).body.data.find(
      (m: any) => m.user?.id === userId,
    ).id;
  // Answers the whole membership record, or undefined once it is removed. It reads the state
  // because `as` would throw for someone who is no longer a member.
  const statusOf = (userId: number) => service.state.memberships[membershipKey(TEAM, userId)];
  /** Shares one of the files with the address and answers the invitation's token. */
  async function sharedBy(userId: number, name: string, address: string) {
    const file = (
      await service.seed({ files: [{ workspaceId: TEAM, name, ownerId: userId } as never] })
    ).files[name].slug;
    const answer = await as(userId, TEAM).post(
      `/api/files/multiply/${file}/share/3`,
      invite(address),
    );
    // The comparison is exact, so the address must be passed in the form the share will keep.
    const share = answer.body.shares.find((item: any) => item.share_right.input === address);
    return { file, token: share.share_right.invite.token as string };
  }

  // An invitation sent after the block is never made (membershipAccess.test.ts).
  it('leave him blocked when he joins with an invitation sent before the block', async () => {
    const sam = as(STRANGER, STRANGERS);
    // Two invitations go out while he is still a stranger. The first makes him a guest; the second
    // stays open, so that it can be tried after the block.
    const first = await sharedBy(OWNER, 'first.txt', 'sam@example.com');
    const second = await sharedBy(OWNER, 'second.txt', 'sam@example.com');
    expect((await sam.post('/api/workspace/join', { token: first.token })).status).toBe(200);
    const blocked = await as(OWNER, TEAM).put(`/api/workspace/member/${await memberId(STRANGER)}`, {
      disabled: true,
    });
    expect(blocked.status).toBe(200);
    // Blocking dropped the invitation still waiting for him, and the share it waited on.
    expect(service.state.invites[second.token]).toBeUndefined();
    expect(service.state.files[second.file].shares).toEqual([]);

    const joined = await sam.post('/api/workspace/join', { token: second.token });
    expect(joined).toMatchObject({ status: 404, body: { errors: expect.any(String) } });
    expect(statusOf(STRANGER)).toMatchObject({ role: 'ROLE_GUEST', status: 'Blocked' });
    // Signing in still works, as his membership record exists; the 403 comes from its status when
    // the request is handled.
    expect((await as(STRANGER, TEAM).get('/api/files')).status).toBe(403);
  });

  it('leave a member removed with invitations sent before his removal', async () => {
    const sam = as(STRANGER, STRANGERS);
    const first = await sharedBy(OWNER, 'first.txt', 'sam@example.com');
    const second = await sharedBy(OWNER, 'second.txt', 'sam@example.com');
    await sam.post('/api/workspace/join', { token: first.token });
    const removed = await as(OWNER, TEAM).delete(
      `/api/workspace/member/${await memberId(STRANGER)}`,
    );
    expect(removed.status).toBe(200);
    // The open invitation went with the membership; otherwise he could undo his removal by
    // himself.
    expect((await sam.post('/api/workspace/join', { token: second.token })).status).toBe(404);
    expect(statusOf(STRANGER)).toBeUndefined();
    // Invited again, he comes back as a guest.
    const again = await sharedBy(OWNER, 'third.txt', 'sam@example.com');
    expect((await sam.post('/api/workspace/join', { token: again.token })).status).toBe(200);
    expect(statusOf(STRANGER)).toMatchObject({ role: 'ROLE_GUEST', status: 'Active' });
  });
});

describe('notifications', () => {
  it("pages new ones, and marks only the reader's own as read", async () => {
    const owner = as(OWNER, TEAM);
    for (let index = 0; index < 21; index += 1) {
      await owner.post(`/api/files/multiply/${report}/share/3`, invite(`sam+${index}@example.com`));
    }
    const stranger = as(STRANGER, STRANGERS);
    // Only mail to Sam's own address reaches him.
    expect((await stranger.get('/api/notifications?read=0&page=1')).body).toEqual({
      count: 0,
      data: [],
    });
    await owner.post(`/api/files/multiply/${report}/share/3`, invite('sam@example.com'));
    const [note] = (await stranger.get('/api/notifications?read=0')).body.data;
    // To the owner the note does not exist (404), and his attempt must leave it unread for Sam,
    // who marks it next.
    expect((await owner.post('/api/notifications/reviews', { ids: note.id })).status).toBe(404);
    expect((await stranger.post('/api/notifications/reviews', { ids: note.id })).body).toEqual({
      message: 'success',
    });
    expect((await stranger.get('/api/notifications?read=1&page=1')).body.count).toBe(1);
    expect((await stranger.get('/api/notifications?read=0&page=1')).body.count).toBe(0);
  });
});

describe('comments', () => {
  it('refuses an empty text, one of 2049 units, and a stranger; takes 2048 units', async () => {
    const owner = as(OWNER, TEAM);
    const send = (text: string) => owner.post(`/api/files/${report}/comment`, { parent: '', text });
    expect((await send('')).status).toBe(400);
    // The emoji takes two UTF-16 units, so 1024 of them make 2048 and the extra letter makes 2049.
    // Counted as characters this would be just 1025, so the case shows that units are what is
    // limited.
    expect((await send('😀'.repeat(1024) + 'a')).status).toBe(400);
    expect((await send('😀'.repeat(1024))).status).toBe(200);
    const stranger = as(STRANGER, STRANGERS);
    // Someone outside the workspace gets 404 rather than 403, as if there were no such file.
    expect((await stranger.get(`/api/files/file/${report}/comments`)).status).toBe(404);
  });
});
