import { clientFor } from './fixtures/client';
import { GUEST, MEMBER, MEMBERS_OWN, OWNER, SAMPLE_DRIVE, TEAM } from './fixtures/sampleDrive';
import { DEFAULT_SPACE_TOTAL } from './drive/limits';
import { logoBlobKey } from './logos';
import { startLocalService, type LocalService } from './service';

describe('user and workspace endpoints', () => {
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

  it('answers the user, his current workspace and its plan', async () => {
    const me = await as(OWNER).get('/api/me');
    expect(me.status).toBe(200);
    expect(me.body.user).toMatchObject({
      id: OWNER,
      email: 'olivia@example.com',
      displayed_name: 'Olivia',
      logo: null,
      user_public_addresses: [],
    });
    expect(me.body.user).not.toHaveProperty('current_workspace_id');
    expect(me.body.current_workspace).toMatchObject({
      id: TEAM,
      name: 'Team',
      color: '#24ADFA',
      current: true,
      space_total: 10_000,
      // 150 stored bytes of cat.png (converted) and the uploads of everything else, trash included.
      space_available: 1835,
      usage_percent: 18.35,
      owner: { id: OWNER, space_total: DEFAULT_SPACE_TOTAL, storage: 1835 },
      expired_at: null,
      smart_contracts: [],
    });
    expect(me.body.workspace_plan).toEqual({ name: 'Pro' });
  });

  it('lists his memberships with roles, marking the current one', async () => {
    const list = await as(MEMBER, MEMBERS_OWN).get('/api/user/workspaces');
    expect(list.body.data.map((m: any) => [m.role, m.workspace.id, m.workspace.current])).toEqual([
      ['ROLE_MEMBER', TEAM, false],
      ['ROLE_OWNER', MEMBERS_OWN, true],
    ]);
  });

  it.each([
    ['a member', MEMBER],
    ['a guest', GUEST],
  ])('refuses settings changes by %s with 403', async (_name, userId) => {
    const answer = await as(userId).put('/api/workspace', { name: 'Mine now' });
    expect(answer.status).toBe(403);
    expect(service.state.workspaces[String(TEAM)].name).toBe('Team');
  });

  it('renames the workspace for its owner and refuses a blank name', async () => {
    const owner = as(OWNER);
    const renamed = await owner.put('/api/workspace', { name: 'Studio' });
    expect(renamed.status).toBe(200);
    expect(renamed.body.data).toMatchObject({ id: TEAM, name: 'Studio', current: true });
    expect((await owner.put('/api/workspace', { name: '  ' })).status).toBe(400);
    expect((await owner.get('/api/me')).body.current_workspace.name).toBe('Studio');
  });

  it('changes the display name as typed', async () => {
    const member = as(MEMBER);
    expect((await member.patch('/api/users/edit', { displayedName: ' Marco ' })).status).toBe(200);
    expect((await member.get('/api/me')).body.user.displayed_name).toBe(' Marco ');
    expect((await member.patch('/api/users/edit', { displayedName: '' })).status).toBe(400);
  });

  describe('logo uploads', () => {
    const form = (type = 'image/png') => {
      const data = new FormData();
      data.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type }), 'logo.png');
      return data;
    };

    const uploadToken = async (client: ReturnType<typeof as>) =>
      (await client.post('/api/user/generate/token', { filename: 'logo.png', filesize: '4' })).body
        .user_token.token as string;

    it('keeps the workspace logo, once per one-time token', async () => {
      const owner = as(OWNER);
      const token = await uploadToken(owner);
      const headers = { 'one-time-token': token };
      const answer = await owner.post('/api/update/logo/2', form(), headers);
      expect(answer.status).toBe(200);
      expect(answer.body.entry).toMatchObject({ id: TEAM, logo: expect.any(String) });
      expect(answer.body.entry).not.toHaveProperty('logo_mime');
      expect([...(await service.blobs.get(logoBlobKey('workspace', TEAM)))!]).toEqual([
        137, 80, 78, 71,
      ]);

      const again = await owner.post('/api/update/logo/2', form(), headers);
      expect(again.status).toBe(400);
      expect(again.body.message).toMatch(/one-time token/);
    });

    it('refuses a member, a missing token and a file that is no picture', async () => {
      const member = as(MEMBER);
      const memberToken = await uploadToken(member);
      const refused = await member.post('/api/update/logo/2', form(), {
        'one-time-token': memberToken,
      });
      expect(refused.status).toBe(403);

      const owner = as(OWNER);
      expect((await owner.post('/api/update/logo/2', form())).status).toBe(400);
      const token = await uploadToken(owner);
      const text = await owner.post('/api/update/logo/2', form('text/plain'), {
        'one-time-token': token,
      });
      expect(text.status).toBe(400);
      expect(text.body.errors).toMatch(/picture/);
      // A refused upload leaves the token for a proper one.
      const proper = await owner.post('/api/update/logo/2', form(), { 'one-time-token': token });
      expect(proper.status).toBe(200);
    });

    it('sets the avatar and answers a fresh access token', async () => {
      const member = as(MEMBER);
      const token = await uploadToken(member);
      const answer = await member.post('/api/update/logo/1', form(), { 'one-time-token': token });
      expect(answer.status).toBe(200);
      expect(answer.body.entry).toMatchObject({ id: MEMBER, logo: expect.any(String) });
      const me = await clientFor(service, answer.body.token).get('/api/me');
      expect(me.body.user.logo).toBe(answer.body.entry.logo);
    });
  });
});
