import { clientFor } from './fixtures/client';
import { GUEST, MEMBER, MEMBERS_OWN, OWNER, SAMPLE_DRIVE, TEAM } from './fixtures/sampleDrive';
import { logoBlobKey } from './logos';
import { startLocalService, type LocalService } from './service';

const WALLET = `0x${'ab'.repeat(20)}`;

describe('workspace members, invitations, logos and billing history', () => {
  let service: LocalService;

  beforeEach(async () => {
    service = await startLocalService({ port: 0 });
    await service.seed(SAMPLE_DRIVE);
  });
  afterEach(async () => {
    await service.close();
  });

  const as = (userId: number, workspaceId = TEAM) =>
    clientFor(service, service.signIn(userId, workspaceId).token);
  const members = async (userId = OWNER) =>
    (await as(userId).get('/api/workspace/members')).body.data;
  const byName = (list: any[], name: string) =>
    list.find((m) => m.user?.displayed_name === name || m.invite?.email === name);

  it('lists the owner, members and pending invitations, tokens for the owner only', async () => {
    await as(OWNER).post('/api/workspace/member', { input: '  new@example.com ' });
    const list = await members();
    expect(list.map((m: any) => [m.role, m.disabled, m.user?.email ?? m.invite.email])).toEqual([
      ['ROLE_OWNER', false, 'olivia@example.com'],
      ['ROLE_MEMBER', false, 'mark@example.com'],
      ['ROLE_GUEST', false, 'gita@example.com'],
      ['ROLE_MEMBER', false, 'new@example.com'],
    ]);
    const pending = byName(list, 'new@example.com');
    expect(pending.user).toBeNull();
    expect(pending.invite).toMatchObject({ id: pending.id, public_address: '' });
    expect(pending.invite.token).toMatch(/\S{16,}/);
    expect(byName(await members(MEMBER), 'new@example.com').invite.token).toBe('');
    // Ids stay what they were listed as.
    expect((await members()).map((m: any) => m.id)).toEqual(list.map((m: any) => m.id));
  });

  it('blocks, unblocks and removes members and cancels invitations for the owner', async () => {
    await as(OWNER).post('/api/workspace/member', { input: WALLET });
    const list = await members();
    const mark = byName(list, 'Mark');
    const blocked = await as(OWNER).put(`/api/workspace/member/${mark.id}`, { disabled: true });
    expect(blocked.body.member).toMatchObject({ id: mark.id, disabled: true });
    // A blocked member meets 403 in the workspace and when he switches to it.
    const markAtHome = as(MEMBER, MEMBERS_OWN);
    const refused = await markAtHome.get(`/api/workspace/switch?workspace_id=${TEAM}`);
    expect(refused).toMatchObject({ status: 403, body: { code: 403 } });
    expect(
      (await as(OWNER).put(`/api/workspace/member/${mark.id}`, { disabled: false })).body.member
        .disabled,
    ).toBe(false);

    const invite = list.find((m: any) => m.invite?.public_address === WALLET);
    expect((await as(OWNER).delete(`/api/workspace/member/${invite.id}`)).status).toBe(200);
    expect((await as(OWNER).delete(`/api/workspace/member/${mark.id}`)).status).toBe(200);
    expect((await members()).map((m: any) => m.user?.displayed_name)).toEqual(['Olivia', 'Gita']);
  });

  it('refuses every change by members and guests, and changes to the owner', async () => {
    const list = await members();
    const owner = byName(list, 'Olivia');
    const gita = byName(list, 'Gita');
    for (const userId of [MEMBER, GUEST]) {
      const client = as(userId);
      const answers = [
        await client.post('/api/workspace/member', { input: 'x@example.com' }),
        await client.put(`/api/workspace/member/${gita.id}`, { disabled: true }),
        await client.delete(`/api/workspace/member/${gita.id}`),
      ];
      expect(answers.map((a) => a.status)).toEqual([403, 403, 403]);
      expect(answers[0].body.errors).toBe('Only the owner of the workspace can do this');
    }
    expect(
      (await as(OWNER).put(`/api/workspace/member/${owner.id}`, { disabled: true })).status,
    ).toBe(400);
    expect((await as(OWNER).delete(`/api/workspace/member/${owner.id}`)).status).toBe(400);
  });

  it('holds invitations to the quota and refuses bad or repeated addresses', async () => {
    const owner = as(OWNER);
    // Mark and Gita take two of the five places.
    for (const n of [1, 2, 3]) {
      expect(
        (await owner.post('/api/workspace/member', { input: `p${n}@example.com` })).status,
      ).toBe(200);
    }
    const full = await owner.post('/api/workspace/member', { input: 'p4@example.com' });
    expect(full).toMatchObject({ status: 400 });
    expect(full.body.errors).toMatch(/maximum/);
    service.state.workspaces[String(TEAM)].members_cnt = 3;
    expect(
      (await owner.post('/api/workspace/member', { input: 'P1@example.com' })).body.errors,
    ).toBe('This address is already invited');
    expect(
      (await owner.post('/api/workspace/member', { input: 'mark@example.com' })).body.errors,
    ).toBe('This address is already invited');
    expect((await owner.post('/api/workspace/member', { input: '0x12' })).status).toBe(400);
  });

  it('serves logos by kind and id, and by the x-id header on the gateway host', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    await service.blobs.put(logoBlobKey('workspace', TEAM), png);
    Object.assign(service.state.workspaces[String(TEAM)], { logo: 'k', logo_mime: 'image/png' });
    const plain = await fetch(`${service.urls.api}/api/get/logo?type=2&id=${TEAM}&cache=5`);
    expect(plain.status).toBe(200);
    expect(plain.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await plain.arrayBuffer())).toEqual(png);
    const byHeader = await fetch(`${service.urls.ipfs}/workspace_logo?cache=1`, {
      headers: { 'x-id': String(TEAM) },
    });
    expect(byHeader.status).toBe(200);
    expect((await fetch(`${service.urls.ipfs}/user_avatar?id=${OWNER}`)).status).toBe(404);
    expect((await fetch(`${service.urls.api}/api/get/logo?type=3&id=1`)).status).toBe(400);
  });

  it('answers the billing history as a list', async () => {
    const entry = { message: 'createWorkspace', created_at: 0, price: 1999, storage: 1, member: 5 };
    service.state.workspaces[String(TEAM)].history = [entry];
    expect((await as(MEMBER).get('/api/workspace/storage/history')).body).toEqual([entry]);
    expect((await as(OWNER).get('/api/me')).body.current_workspace).not.toHaveProperty('history');
  });
});
