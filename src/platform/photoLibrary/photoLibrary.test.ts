import * as ImagePicker from 'expo-image-picker';

import { photoLibrary } from './index';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const request = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

describe('the phone photo library', () => {
  it.each([
    { answer: { granted: true, accessPrivileges: 'all' as const }, access: 'full' },
    { answer: { granted: true, accessPrivileges: 'limited' as const }, access: 'limited' },
    { answer: { granted: true }, access: 'full' },
    { answer: { granted: false, accessPrivileges: 'none' as const }, access: 'denied' },
  ])('reads $answer as $access', async ({ answer, access }) => {
    request.mockResolvedValueOnce(answer as unknown as ImagePicker.MediaLibraryPermissionResponse);
    await expect(photoLibrary.requestAccess()).resolves.toBe(access);
  });

  it('completes with nothing when the user closes the picker', async () => {
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(
      photoLibrary.pick({ mediaType: 'photo', includeBase64: true }),
    ).resolves.toBeUndefined();
  });

  it('asks for one photo with its Base64 and hands back the facts it reports', async () => {
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          uri: 'file:///a.jpg',
          width: 4,
          height: 3,
          mimeType: 'image/jpeg',
          fileName: null,
          fileSize: 99,
          base64: 'QUJD',
        },
      ],
    });
    const picked = await photoLibrary.pick({ mediaType: 'photo', includeBase64: true });
    expect(launch).toHaveBeenLastCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        base64: true,
        allowsMultipleSelection: false,
      }),
    );
    expect(picked).toEqual([
      {
        uri: 'file:///a.jpg',
        width: 4,
        height: 3,
        type: 'image/jpeg',
        fileSize: 99,
        base64: 'QUJD',
      },
    ]);
    expect(picked?.[0]).not.toHaveProperty('fileName', null);
  });
});
