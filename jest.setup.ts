/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
// Test doubles at the platform boundary only: native modules that have no JavaScript half here.
import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// react-native-mmkv mocks itself under Jest once its native bridge is stubbed.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn() },
}));

// The library's automock never reads a value back; this keeps values per process like the keychain.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  };
});

// quick-crypto is native code behind JSI and cannot load here; Node's WebCrypto is the same
// interface (the app uses only its `subtle`).
jest.mock('react-native-quick-crypto', () => ({
  __esModule: true,
  subtle: require('node:crypto').webcrypto.subtle,
}));

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The library's mock lacks __esModule, so default imports would break.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));
// The phone's position is a stand-in that tests grant, move and fail (src/test).
jest.mock('./src/platform/geolocation', () => require('./src/test/geolocationStandIn'));

// Random bytes come from Node's WebCrypto, the browser's source.
jest.mock('./src/platform/randomBytes', () =>
  jest.requireActual('./src/platform/randomBytes/index.web'),
);

// The file system runs on Node's own under a temporary folder: real files, no native module.
jest.mock('./src/platform/fileSystem', () =>
  jest.requireActual('./src/platform/fileSystem/index.node'),
);

// FFmpeg runs as Debian's ffmpeg and ffprobe, started with an argument list.
jest.mock('./src/platform/mediaConverter', () =>
  jest.requireActual('./src/platform/mediaConverter/index.node'),
);

// Expo's fetch is native; Node's own fetch keeps the same contract, redirect modes included.
jest.mock('expo/fetch', () => ({ fetch: (...args: Parameters<typeof fetch>) => fetch(...args) }));

// Background tasks run inline, and shares into the app come from the stand-in that tests drive.
jest.mock('./src/platform/backgroundRunner', () =>
  jest.requireActual('./src/platform/backgroundRunner/index.web'),
);
jest.mock('./src/platform/shareIntent', () =>
  jest.requireActual('./src/platform/shareIntent/index.web'),
);

// Jest has no layout: virtualised lists measure a phone-sized window with rows of 100 by 100.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const window = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...actual,
    measureParentSize: jest.fn(() => window),
    measureFirstChildLayout: jest.fn(() => window),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 100, height: 100 })),
  };
});

// The rich-text editor is a web view on the phone and a page element in the browser; here a
// text field holding its HTML stands in (src/test).
jest.mock('./src/platform/richTextEditor', () => require('./src/test/richTextEditorStandIn'));
// The preview's players, document viewer, screen protection and cached-file addresses run
// their browser variants: the media elements are host elements tests can drive.
jest.mock('./src/platform/screenCapture', () =>
  jest.requireActual('./src/platform/screenCapture/index.web'),
);
jest.mock('./src/platform/video', () => jest.requireActual('./src/platform/video/index.web'));
jest.mock('./src/platform/audio', () => jest.requireActual('./src/platform/audio/index.web'));
jest.mock('./src/platform/documentViewer', () =>
  jest.requireActual('./src/platform/documentViewer/index.web'),
);
// The map is the web build's drawn grid, which tests drag and read.
jest.mock('./src/platform/map', () => jest.requireActual('./src/platform/map/index.web'));
// The background playback runs on a stand-in whose clock the tests move.
jest.mock('./src/platform/playbackService', () =>
  jest.requireActual('./src/platform/playbackService/index.node'),
);
