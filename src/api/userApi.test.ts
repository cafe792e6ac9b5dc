import { offlineWorkspace } from '../store/offlineWorkspace';
import { store } from '../store/store';
import { clearAppSession, openAppSession, seedTeam } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { InvalidAnswerError } from './httpErrors';
import { switchWorkspace } from './session';
import { editUserName, updateWorkspace, updateWorkspaceLogo } from './userActions';
import { getDownloadOTT, getMe, getWorkspaces, type ImageInfo } from './userApi';

// A picked image reaches the form through the platform's file facility; the browser variant
// reads a data: address, which Node can do too.
jest.mock('../platform/formFile', () => jest.requireActual('../platform/formFile/index.web'));

const service = withLocalService();

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const logo: ImageInfo = {
  name: 'logo.png',
  size: PNG.length,
  type: 'image/png',
  uri: `data:image/png;base64,${PNG.toString('base64')}`,
  width: 1,
  height: 1,
};

beforeEach(clearAppSession);

/** Alice, signed in to "Team", which she owns. */
async function owner() {
  const people = await seedTeam(service());
  await openAppSession(service(), people.alice, people.team);
  return people;
}

it('reads the user record and the memberships in service order', async () => {
  const { team, archive, bobsDrive, bob } = await seedTeam(service());
  await openAppSession(service(), bob, team);

  const me = await getMe();
  expect(me.user).toMatchObject({ id: bob, displayed_name: 'Bob' });
  expect(me.current_workspace).toMatchObject({ id: team, name: 'Team' });
  expect(me.workspace_plan).toEqual({});

  const memberships = await getWorkspaces();
  expect(memberships.map((m) => [m.workspace.id, m.role])).toEqual([
    [team, 'ROLE_MEMBER'],
    [archive, 'ROLE_OWNER'],
    [bobsDrive, 'ROLE_OWNER'],
  ]);
});

describe('account answers that lack what the app reads', () => {
  const user = { id: 1, displayed_name: 'Alice' };
  it.each([
    ['/api/me', 'no current workspace', { user, workspace_plan: {} }, getMe],
    ['/api/me', 'a current workspace without id', { user, current_workspace: {} }, getMe],
    ['/api/me', 'no user', { current_workspace: { id: 10 } }, getMe],
    ['/api/me', 'an HTML page', '<html>Log in to the Wi-Fi</html>', getMe],
    ['/api/user/workspaces', 'no list', {}, getWorkspaces],
    ['/api/user/workspaces', 'a list that is a record', { data: { 0: {} } }, getWorkspaces],
    [
      '/api/user/workspaces',
      'a membership without workspace',
      { data: [{ role: 'ROLE_OWNER', workspace: { id: 10 } }, { role: 'ROLE_MEMBER' }] },
      getWorkspaces,
    ],
  ])('%s with %s rejects as an invalid answer', async (path, _, body, call) => {
    await owner();
    service().faults.answerNext(path, { status: 200, body });
    await expect(call()).rejects.toBeInstanceOf(InvalidAnswerError);
  });

  it('a switch whose user record has no current workspace rejects and leaves the store', async () => {
    const { bob, team, archive } = await seedTeam(service());
    await openAppSession(service(), bob, team);
    const before = store.getState();
    service().faults.answerNext('/api/me', { status: 200, body: { user } });
    await expect(switchWorkspace(archive)).rejects.toBeInstanceOf(InvalidAnswerError);
    expect(store.getState()).toBe(before);
  });
});

describe('workspace updates', () => {
  it('replaces the current workspace in the state only', async () => {
    await owner();
    const stored = offlineWorkspace.getCurrentWorkspace();

    const updated = await store.dispatch(updateWorkspace({ name: 'Renamed' })).unwrap();

    expect(updated.name).toBe('Renamed');
    expect(service().requests.find('/api/workspace')?.body).toEqual({ name: 'Renamed' });
    expect(store.getState().currentWorkspace.currentWorkspace.name).toBe('Renamed');
    expect(offlineWorkspace.getCurrentWorkspace()).toEqual(stored);
  });

  it('keeps the workspace and records the message when the change fails', async () => {
    await owner();
    const before = store.getState().currentWorkspace.currentWorkspace;
    service().faults.failNext('/api/workspace', { status: 500 });

    await store.dispatch(updateWorkspace({ name: 'Renamed' }));

    const state = store.getState().currentWorkspace;
    expect(state.currentWorkspace).toEqual(before);
    expect(state.error).toBe('Request failed with status code 500');
  });

  it('uploads the logo with a token asked for its name and size as text', async () => {
    const { team } = await owner();

    const workspace = await store.dispatch(updateWorkspaceLogo(logo)).unwrap();

    const tokenRequest = service().requests.find('/api/user/generate/token');
    expect(tokenRequest?.body).toEqual({ filename: 'logo.png', filesize: String(PNG.length) });
    const upload = service().requests.find('/api/update/logo/2');
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload?.headers['one-time-token']).toBeTruthy();
    expect(workspace).toMatchObject({ id: team, logo: expect.any(String) });
    expect(store.getState().currentWorkspace.currentWorkspace.logo).toBe(workspace.logo);
    expect(await service().blobs.get(`logo/workspace/${team}`)).toBeDefined();
  });

  it('records the service’s message of a refused logo', async () => {
    await owner();
    const text = {
      ...logo,
      type: 'text/plain',
      name: 'logo.txt',
      uri: 'data:text/plain;base64,aGk=',
    };

    await store.dispatch(updateWorkspaceLogo(text));

    expect(store.getState().currentWorkspace.error).toBe('Request failed with status code 400');
  });
});

it('renames the user through the service and stores exactly the name sent', async () => {
  await owner();

  await store.dispatch(editUserName('Alice B.')).unwrap();

  expect(service().requests.find('/api/users/edit')?.body).toEqual({ displayedName: 'Alice B.' });
  expect(store.getState().user.user.displayed_name).toBe('Alice B.');
  expect((await getMe()).user.displayed_name).toBe('Alice B.');
});

it('leaves the user as it was when the rename fails', async () => {
  await owner();
  const before = store.getState().user;
  service().faults.failNext('/api/users/edit', { status: 500 });

  await expect(store.dispatch(editUserName('X')).unwrap()).rejects.toMatchObject({
    message: 'Request failed with status code 500',
  });
  expect(store.getState().user).toBe(before);
});

it('asks a download token and adds the gateway address and token', async () => {
  const { bobsDrive, bob } = await seedTeam(service());
  const { files } = await service().seed({
    files: [{ workspaceId: bobsDrive, name: 'a.txt', mime: 'text/plain', size: 3 }],
  });
  await openAppSession(service(), bob, bobsDrive);
  const slug = files['a.txt'].slug;

  const ott = await getDownloadOTT([slug]);

  expect(service().requests.find('/api/download/generate/token')?.body).toEqual([slug]);
  expect(typeof ott.gateway).toBe('object');
  expect(ott.endpoint).toBe(`${service().urls.gateway}`);
  expect(ott.token).toBe(ott.user_tokens.token);
  expect(ott.upload_chunk_size?.[slug]).toEqual(expect.any(Number));
});
