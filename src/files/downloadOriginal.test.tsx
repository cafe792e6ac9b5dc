/*
 * Checks that a conversion the platform cannot carry out ends in a failure toast and leaves no new
 * file in the download folder. The converter is cut down to pictures, and a sample record is
 * dressed up as a video whose type asks for another container than its name shows. The hook is
 * then called directly, while a store subscription collects the toasts and two directory listings
 * show what reached the disk.
 */
import { readdirSync } from 'node:fs';

import { act } from '@testing-library/react-native';

import { storeEntryContent } from '../../local-service/gateway/content';
import { OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import { setConnection } from '../connectivity/connectionSlice';
import type { FileEntry } from '../model/fileModel';
import { fileSystem } from '../platform/fileSystem';
import type { MediaConverter } from '../platform/mediaConverter/types';
import { store } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { renderItemHook } from '../test/itemHarness';
import { withLocalService } from '../test/localService';
import { getFileExtensionFromMimeType } from '../transfer/conversionRules';
import { DOWNLOAD_TOASTS, useFileDownload } from './useFileDownload';

// The browser's converter: it makes pictures only.
jest.mock('../platform/mediaConverter', () => {
  const actual = jest.requireActual('../platform/mediaConverter/index.node') as {
    mediaConverter: MediaConverter;
  };
  // Everything except the set of convertible kinds comes from the Node converter.
  return { mediaConverter: { ...actual.mediaConverter, converts: new Set(['image']) } };
});

const service = withLocalService();

test('"Download Original" of a video the converter cannot make fails and saves nothing', async () => {
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
  await openAppSession(service(), OWNER, TEAM);
  store.dispatch(setConnection({ isConnected: true, isInternetReachable: true }));
  // The seeded record lends the clip a slug the service knows, so the bytes stored under it below
  // belong to the entry the hook receives.
  const record = Object.values(service().state.files).find((file) => file.name === 'song.mp3');
  // An MP4 whose type names QuickTime: "Download Original" asks for a ".mov".
  const clip = {
    ...(record as unknown as FileEntry),
    name: 'clip.mp4',
    mime: 'video/quicktime',
    extension: 'mp4',
  };
  const content = new Uint8Array(4000).fill(3);
  await storeEntryContent(service(), clip.slug, content);
  const entry = { ...clip, size: content.length, converted_size: content.length };
  const downloads = await fileSystem.downloadDir();
  // The folder may already hold files, so the end of the test looks for names missing from this
  // listing.
  const before = new Set(readdirSync(downloads));
  const messages: string[] = [];
  const unsubscribe = store.subscribe(() => {
    const { active, message } = store.getState().toast;
    // The listener runs on every dispatch; comparing with the last message records a toast that
    // stays up just once.
    if (active && messages.at(-1) !== message) messages.push(message);
  });

  const { result } = renderItemHook(() => useFileDownload());
  await act(() =>
    result.current.convertFileAndDownload(entry, getFileExtensionFromMimeType(entry.mime)),
  );
  unsubscribe();
  expect(getFileExtensionFromMimeType(entry.mime)).toBe('mov');
  expect(messages).toEqual([DOWNLOAD_TOASTS.started, DOWNLOAD_TOASTS.failed]);
  expect(readdirSync(downloads).filter((name) => !before.has(name))).toEqual([]);
});
