/*
 * Checks the way of a link from the address the phone delivers to the route that opens. A fake
 * source stands in for the platform, createLinking rewrites its addresses, and stateOf then
 * matches the result against the path table as the navigation container would. The groups cover
 * the table alone, the launch address, later addresses, and finally a short link through all the
 * steps. The stored access token decides between public and signed-in viewers, so it is removed
 * after each test.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { removeAccessToken, storeAccessToken } from '../api/sessionTokens';
import { SCREENS } from '../navigation/routes/screens';
import { withLocalService } from '../test/localService';
import { APP_HOST_ORIGIN, SHORT_LINK_ORIGIN, URL_SCHEME_PREFIX } from './linkOrigins';
import {
  createLinking,
  type LinkedRootParamList,
  linkingConfig,
  linkingConfigFor,
  type LinkSource,
} from './linking';
import { generateSharingLink } from './shareLinkCodec';

const ID = '0f1e2d3c-4b5a-69c8-8d96-a5b4c3d2e1f0';
const service = withLocalService();

/** A launch address and later addresses, as the phone would deliver them. */
function fakeSource(initial: string | null = null) {
  // The set is handed out as well, so that a test can see whether stopping really removed the
  // handler.
  const handlers = new Set<(url: string) => void>();
  const source: LinkSource = {
    getInitialURL: async () => initial,
    subscribeToURLs(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  };
  return { source, emit: (url: string) => handlers.forEach((handler) => handler(url)), handlers };
}

const stateFor = (path: string) => getStateFromPath<LinkedRootParamList>(path, linkingConfig);

// What the navigation container does with an address: strip the prefix, match the rest.
function stateOf(url: string) {
  // The source does not matter here, since only the prefixes are read.
  const linking = createLinking(fakeSource().source);
  const prefix = linking.prefixes.find((candidate) => url.startsWith(candidate));
  // The scheme prefix ends in slashes and leaves "file/…", while a host prefix has no trailing
  // slash and leaves "/file/…"; the matcher accepts both. An address with no known prefix gives
  // undefined.
  return prefix === undefined ? undefined : stateFor(url.slice(prefix.length));
}

function linkedRoute(state: ReturnType<typeof stateOf>) {
  const root = state?.routes[0];
  // Looks one level below the root: the last route there is the one on top, the others lie beneath
  // it. Without a nested state, below is empty and top is undefined.
  const inner = root?.state?.routes ?? [];
  return { root: root?.name, below: inner.slice(0, -1).map((r) => r.name), top: inner.at(-1) };
}

afterEach(() => removeAccessToken());

describe('the path table', () => {
  // The public viewers take the entry's key as slug, the signed-in ones as id. Each linked route
  // has exactly one route beneath it, so there is a screen to go back to.
  it.each([
    [
      'file-public/' + ID,
      'Auth',
      SCREENS.GET_STARTED,
      SCREENS.FILE_PREVIEW_VIA_LINK_PUBLIC,
      { slug: ID },
    ],
    [
      'folder-public/' + ID,
      'Auth',
      SCREENS.GET_STARTED,
      SCREENS.FOLDER_PREVIEW_VIA_LINK_PUBLIC,
      { slug: ID },
    ],
    ['join-member/tok-1', 'Auth', SCREENS.GET_STARTED, SCREENS.JOIN_MEMBER, { token: 'tok-1' }],
    ['file/' + ID, 'Main', SCREENS.TABS, SCREENS.FILE_PREVIEW_VIA_LINK, { id: ID }],
    ['folder/' + ID, 'Main', SCREENS.TABS, SCREENS.FOLDER_PREVIEW_VIA_LINK, { id: ID }],
  ])('"%s" opens %s above its first route', (path, root, first, route, params) => {
    const { root: rootName, below, top } = linkedRoute(stateFor(path));
    expect(rootName).toBe(root);
    expect(below).toEqual([first]);
    expect(top).toMatchObject({ name: route, params });
  });

  it('"account" opens the account tab inside the tabs', () => {
    // The account tab sits one level deeper than the viewers, under Main and then the tabs, so
    // linkedRoute does not reach it.
    const main = stateFor('account')?.routes[0];
    expect(main?.name).toBe('Main');
    const tabs = main?.state?.routes[0];
    expect(tabs?.name).toBe(SCREENS.TABS);
    expect(tabs?.state?.routes[0].name).toBe(SCREENS.ACCOUNT_TAB);
  });

  // What the navigation writes into the address bar as the tab opens on its first screen.
  const accountTab = (...stack: string[]) => ({
    routes: [
      {
        name: 'Main',
        state: {
          routes: [
            {
              name: SCREENS.TABS,
              state: {
                routes: [
                  {
                    name: SCREENS.ACCOUNT_TAB,
                    state: { index: stack.length - 1, routes: stack.map((name) => ({ name })) },
                  },
                ],
              },
            },
          ],
        },
      },
    ],
  });

  // Goes from state to path and back with the same config. The tab must come back with its first
  // screen exactly once, not missing and not stacked twice.
  it.each([true, false])('gives the open account tab the address "/account" (web: %s)', (web) => {
    const config = linkingConfigFor(web);
    const path = getPathFromState(accountTab(SCREENS.SETTINGS), config);
    expect(path).toBe('/account');
    const tab = getStateFromPath<LinkedRootParamList>(path, config)?.routes[0]?.state?.routes[0]
      ?.state?.routes[0];
    expect(tab?.name).toBe(SCREENS.ACCOUNT_TAB);
    expect(tab?.state?.routes.map((route) => route.name)).toEqual([SCREENS.SETTINGS]);
  });

  const folderOf = (path: string, isWeb: boolean) => {
    const main = getStateFromPath<LinkedRootParamList>(path, linkingConfigFor(isWeb))?.routes[0];
    const tab = main?.state?.routes[0]?.state?.routes[0];
    // Gives the top route of the dashboard tab, and undefined both when another tab opens and when
    // the path matches nothing.
    return tab?.name === SCREENS.DASHBOARD ? tab.state?.routes.at(-1) : undefined;
  };

  // The third column says whether the web build opens a dashboard route. The second path holds
  // encoded slashes in place of a slug and must match no folder; the file list is checked for
  // opening only, so it names no params.
  it.each([
    ['a folder by its slug', `drive/folder/${ID}`, true, { folderSlug: ID }],
    ['a folder by anything but a slug', 'drive/folder/..%2Fuser%2Fworkspaces', false, undefined],
    ['a file list', 'drive/deleted', true, undefined],
  ])('reloads on the web to %s, which a phone link never opens', (_, path, web, params) => {
    const route = folderOf(path, true);
    expect(route !== undefined).toBe(web);
    if (params) expect(route).toMatchObject({ name: SCREENS.FOLDER, params });
    // The same path must give nothing under the phone config, whatever the web config made of it.
    expect(folderOf(path, false)).toBeUndefined();
  });

  it('matches nothing for an unknown path', () => {
    expect(stateFor('settings/secret')).toBeUndefined();
  });

  it('accepts the scheme, the app host and the short-link host, in that order', () => {
    expect(createLinking(fakeSource().source).prefixes).toEqual([
      URL_SCHEME_PREFIX,
      APP_HOST_ORIGIN,
      SHORT_LINK_ORIGIN,
    ]);
    // A host prefix leaves a leading slash on the path, and the table still has to find the route.
    expect(linkedRoute(stateOf(`${APP_HOST_ORIGIN}/file/${ID}`)).top).toMatchObject({
      name: SCREENS.FILE_PREVIEW_VIA_LINK,
      params: { id: ID },
    });
  });
});

describe('getInitialURL', () => {
  it('resolves with null when no link opened the app', async () => {
    await expect(createLinking(fakeSource(null).source).getInitialURL?.()).resolves.toBeNull();
  });

  // Neither address names a file or folder, so both stay unchanged even though no token is stored.
  it.each([`${URL_SCHEME_PREFIX}account`, `${URL_SCHEME_PREFIX}join-member/tok-1`])(
    'leaves %s as it is',
    async (url) => {
      await expect(createLinking(fakeSource(url).source).getInitialURL?.()).resolves.toBe(url);
    },
  );

  // An empty token must count as none. The sign-in check only compares with null, so this row
  // depends on the token store giving null for an empty string.
  it.each([
    ['no token', null, `${URL_SCHEME_PREFIX}folder-public/${ID}`],
    ['an empty token', '', `${URL_SCHEME_PREFIX}folder-public/${ID}`],
    ['a token', 'access-1', `${URL_SCHEME_PREFIX}folder/${ID}`],
  ])('rewrites a folder link for %s', async (_case, token, expected) => {
    // Null stores nothing at all, which keeps this case apart from a stored empty string.
    if (token !== null) await storeAccessToken(token);
    const url = await createLinking(
      fakeSource(`${URL_SCHEME_PREFIX}folder/${ID}`).source,
    ).getInitialURL?.();
    expect(url).toBe(expected);
  });

  it('opens the public folder viewer for a signed-out user', async () => {
    const url = await createLinking(
      fakeSource(`${URL_SCHEME_PREFIX}folder/${ID}`).source,
    ).getInitialURL?.();
    // The rewritten address has to fit the path table too: folder-public leads to the Auth root,
    // with the key as slug.
    expect(linkedRoute(stateOf(url as string))).toMatchObject({
      root: 'Auth',
      top: { name: SCREENS.FOLDER_PREVIEW_VIA_LINK_PUBLIC, params: { slug: ID } },
    });
  });
});

describe('subscribe', () => {
  // Runs every rewrite that is under way to its end.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('hands each later address on after its rewrite', async () => {
    const { source, emit } = fakeSource();
    const listener = jest.fn();
    createLinking(source).subscribe?.(listener);

    // The stored sign-in is read for a file address but not for an account address, so the second
    // can be ready first.
    emit(`${URL_SCHEME_PREFIX}file/${ID}`);
    emit(`${URL_SCHEME_PREFIX}account`);
    await settle();
    // Each as soon as its own rewrite ends, so not necessarily in the order of arrival.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenCalledWith(`${URL_SCHEME_PREFIX}file-public/${ID}`);
    expect(listener).toHaveBeenCalledWith(`${URL_SCHEME_PREFIX}account`);
  });

  it('delivers nothing once stopped, not even a rewrite that was under way', async () => {
    const { source, emit, handlers } = fakeSource();
    const listener = jest.fn();
    const stop = createLinking(source).subscribe?.(listener);

    emit(`${URL_SCHEME_PREFIX}file/${ID}`);
    // By now the handler has already been called and its rewrite is waiting. Removing the handler
    // from the source cannot hold that address back, so the listener has to be cut off after the
    // rewrite as well.
    stop?.();
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(handlers.size).toBe(0);
  });
});

describe('a short link from launch to route', () => {
  beforeEach(async () => {
    // The ids have to agree: workspace 10 belongs to user 1, who also made the share and is the
    // one signed in below.
    await service().seed({
      users: [{ id: 1 }],
      workspaces: [{ id: 10, ownerId: 1 }],
      files: [
        { workspaceId: 10, slug: ID, name: 'a.txt', shares: [{ id: 9, type: 1, sharer_id: 1 }] },
      ],
    });
  });

  // One short link gives both results. It first becomes the app-host file address of ID; signed
  // out, that turns into file-public and opens under Auth, while signed in it stays and opens
  // under Main.
  it.each([
    ['signed out', false, 'Auth', SCREENS.FILE_PREVIEW_VIA_LINK_PUBLIC, { slug: ID }],
    ['signed in', true, 'Main', SCREENS.FILE_PREVIEW_VIA_LINK, { id: ID }],
  ])('opens the file viewer %s', async (_case, signedIn, root, route, params) => {
    // Must come before getInitialURL, which reads the stored token while it rewrites the address.
    if (signedIn) await storeAccessToken(service().signIn(1, 10).token);
    const url = await createLinking(fakeSource(generateSharingLink(ID)).source).getInitialURL?.();
    expect(linkedRoute(stateOf(url as string))).toMatchObject({
      root,
      top: { name: route, params },
    });
  });
});
