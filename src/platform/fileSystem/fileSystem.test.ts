import { describeFileSystemContract } from '../../test/fileSystemContract';
import type { FileSystem } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
jest.mock('expo-file-system', () => require('../../test/fakeExpoFileSystem'));
jest.mock('expo/fetch', () => ({ fetch: globalThis.fetch }));
jest.mock('react-native-quick-base64', () => ({
  fromByteArray: (bytes: Uint8Array) => Buffer.from(bytes).toString('base64'),
  toByteArray: (text: string) => new Uint8Array(Buffer.from(text, 'base64')),
}));

// The phone's variant, on expo-file-system's file handles (here over Node's fs).
const phone = (jest.requireActual('./index') as { fileSystem: FileSystem }).fileSystem;

describeFileSystemContract('phone (iOS)', () => phone);

it('gives plain folder paths, without a scheme or a trailing slash', () => {
  expect(phone.cacheDir).toMatch(/^\/.*Caches$/);
  expect(phone.documentsDir).toMatch(/^\/.*Documents$/);
});
