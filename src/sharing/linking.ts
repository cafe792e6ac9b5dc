import type { LinkingOptions, NavigatorScreenParams } from '@react-navigation/native';
import { Platform } from 'react-native';

import { SCREENS } from '../navigation/routes/screens';
import { getInitialURL, subscribeToURLs } from '../platform/deepLinks';
import type { DeepLinks } from '../platform/deepLinks/types';
import { APP_HOST_ORIGIN, SHORT_LINK_ORIGIN, URL_SCHEME_PREFIX } from './linkOrigins';
import { generateLinkFromShUrl, getNewUrlAndToken } from './linkRewrites';

const FILE_LIST_PATHS = [
  SCREENS.FILES,
  SCREENS.PICTURES,
  SCREENS.AUDIO,
  SCREENS.VIDEO,
  SCREENS.DOCUMENTS,
  SCREENS.ASSETS,
  SCREENS.FAVORITES,
  SCREENS.SHARED,
  SCREENS.DELETED,
  SCREENS.GEO_PIN,
  SCREENS.DATA_PIN,
] as const;

/** The routes that links open, with the parameters their paths fill in. */
export type LinkedRootParamList = {
  Auth: NavigatorScreenParams<{
    [SCREENS.GET_STARTED]: undefined;
    [SCREENS.FILE_PREVIEW_VIA_LINK_PUBLIC]: { slug: string };
    [SCREENS.FOLDER_PREVIEW_VIA_LINK_PUBLIC]: { slug: string };
    [SCREENS.JOIN_MEMBER]: { token: string };
  }>;
  Main: NavigatorScreenParams<{
    [SCREENS.TABS]: NavigatorScreenParams<{
      [SCREENS.ACCOUNT_TAB]: NavigatorScreenParams<{ [SCREENS.SETTINGS]: undefined }> | undefined;
      [SCREENS.DASHBOARD]: NavigatorScreenParams<
        { [SCREENS.DASHBOARD_MAIN]: undefined; [SCREENS.FOLDER]: { folderSlug: string } } & Record<
          (typeof FILE_LIST_PATHS)[number],
          undefined
        >
      >;
    }>;
    [SCREENS.FILE_PREVIEW_VIA_LINK]: { id: string };
    [SCREENS.FOLDER_PREVIEW_VIA_LINK]: { id: string };
  }>;
};

type Linking = LinkingOptions<LinkedRootParamList>;

/** Both rewrites an incoming address passes before the path table sees it. */
export async function rewrite(url: string | null): Promise<string | null> {
  return getNewUrlAndToken(await generateLinkFromShUrl(url));
}

// A folder's address names it by slug, and every slug is a UUID: nothing else opens a folder.
const UUID_PARAM = '([0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12})';

/**
 * On the web each file list has its own address, so that a reload stays on it. A phone has
 * no reload, and its deep links open only the entries and screens links are made for.
 */
function webReloadPaths(isWeb: boolean) {
  if (!isWeb) return {};
  // The dashboard lies beneath a reloaded list, so that Back and the home tab still lead there.
  return {
    [SCREENS.DASHBOARD]: {
      initialRouteName: SCREENS.DASHBOARD_MAIN,
      screens: {
        [SCREENS.FOLDER]: `drive/folder/:folderSlug${UUID_PARAM}`,
        ...(Object.fromEntries(
          FILE_LIST_PATHS.map((route) => [route, `drive/${route.toLowerCase()}`]),
        ) as Record<(typeof FILE_LIST_PATHS)[number], string>),
      },
    },
  };
}

/**
 * Paths of both root stacks. Only one of "Auth" and "Main" is registered at a time; a linked
 * screen opens above its stack's first route, so going back leads there.
 */
export const linkingConfigFor = (isWeb: boolean): Linking['config'] => ({
  screens: {
    Auth: {
      initialRouteName: SCREENS.GET_STARTED,
      screens: {
        [SCREENS.FILE_PREVIEW_VIA_LINK_PUBLIC]: 'file-public/:slug',
        [SCREENS.FOLDER_PREVIEW_VIA_LINK_PUBLIC]: 'folder-public/:slug',
        [SCREENS.JOIN_MEMBER]: 'join-member/:token',
      },
    },
    Main: {
      initialRouteName: SCREENS.TABS,
      screens: {
        [SCREENS.TABS]: {
          screens: {
            [SCREENS.ACCOUNT_TAB]: {
              path: 'account',
              // The tab opens on its settings screen, whose name would otherwise follow the tab's
              // in the address: one a reload could not open again.
              screens: { [SCREENS.SETTINGS]: '' },
            },
            ...webReloadPaths(isWeb),
          },
        },
        [SCREENS.FILE_PREVIEW_VIA_LINK]: 'file/:id',
        [SCREENS.FOLDER_PREVIEW_VIA_LINK]: 'folder/:id',
      },
    },
  },
});

export const linkingConfig: Linking['config'] = linkingConfigFor(Platform.OS === 'web');

/** Where addresses come from: the phone's deep-link delivery, or a stand-in in tests. */
export type LinkSource = Pick<DeepLinks, 'getInitialURL' | 'subscribeToURLs'>;

export function createLinking(source: LinkSource): Linking {
  return {
    prefixes: [URL_SCHEME_PREFIX, APP_HOST_ORIGIN, SHORT_LINK_ORIGIN],
    async getInitialURL() {
      return rewrite(await source.getInitialURL());
    },
    subscribe(listener) {
      let active = true;
      const stop = source.subscribeToURLs((url) => {
        // Each address runs its own rewrite; one ended after the container stopped listening
        // must not navigate.
        void rewrite(url).then((rewritten) => {
          if (active && rewritten) listener(rewritten);
        });
      });
      return () => {
        active = false;
        stop();
      };
    },
    config: linkingConfig,
  };
}

/** What the root navigator hands to the navigation container. */
export const linking = createLinking({ getInitialURL, subscribeToURLs });
