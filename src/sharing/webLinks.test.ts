import { getStateFromPath } from '@react-navigation/native';
import { Platform } from 'react-native';

import { removeAccessToken, storeAccessToken } from '../api/sessionTokens';
import { SCREENS } from '../navigation/routes/screens';
import { withLocalService } from '../test/localService';
import { APP_HOST_ORIGIN } from './linkOrigins';
import { type LinkedRootParamList, linkingConfigFor, rewrite } from './linking';

// What a browser page makes of the addresses only a browser opens: the page a short link leads
// to, and the address of a file list it is reloaded on.

const service = withLocalService();
const OWNER = 1;
const TEAM = 10;
// A public link share: the entry's lookup answers the entry to anyone.
const LINK_SHARE = { id: 900, type: 1, sharer_id: OWNER };

async function seedEntries() {
  const { files } = await service().seed({
    users: [{ id: OWNER, email: 'olivia@example.com' }],
    workspaces: [{ id: TEAM, name: 'Team', ownerId: OWNER }],
    files: [
      { workspaceId: TEAM, name: 'plan.txt', shares: [LINK_SHARE] },
      { workspaceId: TEAM, name: 'Trips', folder: true, shares: [LINK_SHARE] },
    ],
  });
  return { file: files['plan.txt']!.slug, folder: files['Trips']!.slug };
}

afterEach(() => removeAccessToken());

describe('the page a short link leads a browser to', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it.each([
    ['a file, signed out', 'file', null, 'file-public'],
    ['a file, signed in', 'file', 'access-1', 'file'],
    ['a folder, signed out', 'folder', null, 'folder-public'],
    ['a folder, signed in', 'folder', 'access-1', 'folder'],
  ] as const)('opens %s in its viewer', async (_, kind, token, path) => {
    const slugs = await seedEntries();
    if (token) await storeAccessToken(token);
    const uuid = slugs[kind];
    await expect(rewrite(`${APP_HOST_ORIGIN}/f/${uuid.toUpperCase()}`)).resolves.toBe(
      `${APP_HOST_ORIGIN}/${path}/${uuid}`,
    );
  });

  it('opens the file viewer when the entry cannot be looked up, and it shows the failure', async () => {
    const uuid = '0f1e2d3c-4b5a-69c8-8d96-a5b4c3d2e1f0';
    await expect(rewrite(`${APP_HOST_ORIGIN}/f/${uuid}`)).resolves.toBe(
      `${APP_HOST_ORIGIN}/file-public/${uuid}`,
    );
  });

  it.each([
    `${APP_HOST_ORIGIN}/f/not-a-uuid`,
    `${APP_HOST_ORIGIN}/f/0f1e2d3c-4b5a-69c8-8d96-a5b4c3d2e1f0/more`,
    `${APP_HOST_ORIGIN}/f/`,
    'https://elsewhere.example/f/0f1e2d3c-4b5a-69c8-8d96-a5b4c3d2e1f0',
  ])('leaves %s as it came, asking nothing', async (url) => {
    service().requests.clear();
    await expect(rewrite(url)).resolves.toBe(url);
    expect(service().requests.all()).toEqual([]);
  });

  it('is no address of the phone app', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const url = `${APP_HOST_ORIGIN}/f/0f1e2d3c-4b5a-69c8-8d96-a5b4c3d2e1f0`;
    await expect(rewrite(url)).resolves.toBe(url);
  });
});

describe('a file list reloaded at its own address', () => {
  const dashboardOf = (path: string) => {
    const main = getStateFromPath<LinkedRootParamList>(path, linkingConfigFor(true))?.routes[0];
    return main?.state?.routes[0]?.state?.routes[0]?.state;
  };

  it.each([
    ['drive/files', SCREENS.FILES],
    ['drive/data_pin', SCREENS.DATA_PIN],
    ['drive/folder/0f1e2d3c-4b5a-69c8-8d96-a5b4c3d2e1f0', SCREENS.FOLDER],
  ])('"%s" opens above the dashboard', (path, route) => {
    expect(dashboardOf(path)?.routes.map((r) => r.name)).toEqual([SCREENS.DASHBOARD_MAIN, route]);
  });
});
