/*
 * Runs the photo pick against a faked library and faked settings, but with the real alert dialog
 * rendered before each test, so the permission dialog is checked through its text and buttons. A
 * test builds its fakes with `fixture`, chooses the Android or the other path through `deps`, and
 * reads both the returned image and the calls the fakes recorded.
 */
import { fireEvent, render, screen, act } from '@testing-library/react-native';

import type { PhotoAccess, PhotoLibrary, PickedImage } from '../../platform/photoLibrary/types';
import { AlertDialogGlobal } from '../alertDialog/AlertDialogGlobal';
import { AlertDialogRef } from '../alertDialog/AlertDialogRef';
import { getFileFromPhotoLibrary, PERMISSION_BODY, PERMISSION_TITLE } from './photoPick';

const photo: PickedImage = {
  uri: 'file:///photos/beach.jpg',
  type: 'image/jpeg',
  fileName: 'beach.jpg',
  fileSize: 2048,
  width: 640,
  height: 480,
  base64: 'AAAA',
};

function fixture(given: { access?: PhotoAccess; picked?: PickedImage[] | undefined } = {}) {
  const access = given.access ?? 'full';
  // The `in` test tells an explicit `picked: undefined` (nothing picked) from an omitted one; `??`
  // would turn both into the default photo.
  const picked = 'picked' in given ? given.picked : [photo];
  const library = {
    requestAccess: jest.fn<Promise<PhotoAccess>, []>(async () => access),
    pick: jest.fn<ReturnType<PhotoLibrary['pick']>, Parameters<PhotoLibrary['pick']>>(
      async () => picked,
    ),
  };
  const settings = { openAppSettings: jest.fn(async () => {}) };
  const deps = (isAndroid: boolean) => ({
    isAndroid,
    library,
    settings,
    // Read when called, so the pick gets the handle the ref holds at that moment.
    dialog: () => AlertDialogRef.current,
  });
  return { library, settings, deps };
}

async function pick(run: () => Promise<PickedImage | undefined>) {
  let result: PickedImage | undefined;
  // Opening the dialog updates a mounted component; `act` lets that update finish before the test
  // queries the screen.
  await act(async () => {
    result = await run();
  });
  return result;
}

beforeEach(() => {
  render(<AlertDialogGlobal />);
});

describe('getFileFromPhotoLibrary', () => {
  it('asks for access first and completes with the first picked image on a full grant', async () => {
    // The second image shows that only the first is returned, even when the library hands over
    // more.
    const { library, deps } = fixture({ picked: [photo, { uri: 'file:///second.jpg' }] });
    expect(await pick(() => getFileFromPhotoLibrary(deps(false)))).toBe(photo);
    expect(library.requestAccess).toHaveBeenCalled();
    expect(library.pick).toHaveBeenCalledWith({ mediaType: 'photo', includeBase64: true });
  });

  it.each<PhotoAccess>(['limited', 'denied'])(
    'on a %s answer shows the permission dialog and completes with nothing',
    async (access) => {
      const { library, settings, deps } = fixture({ access });
      expect(await pick(() => getFileFromPhotoLibrary(deps(false)))).toBeUndefined();
      expect(library.pick).not.toHaveBeenCalled();
      expect(screen.getByText(PERMISSION_TITLE)).toBeTruthy();
      expect(screen.getByText(PERMISSION_BODY)).toBeTruthy();

      fireEvent.press(screen.getByText('Settings'));
      expect(settings.openAppSettings).toHaveBeenCalled();
      // "Settings" carries no `closeModal`, so the dialog outlives that press; only "Not now"
      // below takes it away.
      expect(screen.getByText(PERMISSION_TITLE)).toBeTruthy();

      fireEvent.press(screen.getByText('Not now'));
      expect(screen.queryByText(PERMISSION_TITLE)).toBeNull();
    },
  );

  it('never asks for access on Android', async () => {
    // With "denied" as the answer, a request made by mistake would also cost the photo, not just
    // add a call.
    const { library, deps } = fixture({ access: 'denied' });
    expect(await pick(() => getFileFromPhotoLibrary(deps(true)))).toBe(photo);
    expect(library.requestAccess).not.toHaveBeenCalled();
  });

  it.each([false, true])(
    'completes with nothing and no dialog when nothing is picked (Android: %s)',
    async (isAndroid) => {
      const { deps } = fixture({ picked: undefined });
      expect(await pick(() => getFileFromPhotoLibrary(deps(isAndroid)))).toBeUndefined();
      expect(screen.queryByText(PERMISSION_TITLE)).toBeNull();
    },
  );

  it("passes the caller's options on, over the Base64 request", async () => {
    const { library, deps } = fixture();
    // The request is spread after the defaults, so this `false` replaces the default `true`, while
    // `mediaType` stays.
    await pick(() => getFileFromPhotoLibrary(deps(true), { includeBase64: false, quality: 0.5 }));
    expect(library.pick).toHaveBeenCalledWith({
      mediaType: 'photo',
      includeBase64: false,
      quality: 0.5,
    });
  });

  it('lets a failure of the picker or the permission request reach the caller', async () => {
    const { library, deps } = fixture();
    library.requestAccess.mockRejectedValueOnce(new Error('permission service down'));
    await expect(getFileFromPhotoLibrary(deps(false))).rejects.toThrow('permission service down');
    // The second run takes the Android path, which skips `requestAccess` and so goes straight to
    // the failing picker.
    library.pick.mockRejectedValueOnce(new Error('picker crashed'));
    await expect(getFileFromPhotoLibrary(deps(true))).rejects.toThrow('picker crashed');
  });
});
