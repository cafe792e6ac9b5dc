import * as ImagePicker from 'expo-image-picker';

import type { PhotoLibrary, PhotoMediaType, PickedImage } from './types';

const MEDIA_TYPES: Record<PhotoMediaType, ImagePicker.MediaType[]> = {
  photo: ['images'],
  video: ['videos'],
  mixed: ['images', 'videos'],
};

function toPicked(asset: ImagePicker.ImagePickerAsset): PickedImage {
  return {
    uri: asset.uri,
    type: asset.mimeType ?? undefined,
    fileName: asset.fileName ?? undefined,
    fileSize: asset.fileSize ?? undefined,
    width: asset.width,
    height: asset.height,
    base64: asset.base64 ?? undefined,
  };
}

export const photoLibrary = {
  async requestAccess() {
    const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!answer.granted) return 'denied';
    return answer.accessPrivileges === 'limited' ? 'limited' : 'full';
  },
  async pick({ mediaType, includeBase64, selectionLimit = 1, quality }) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: MEDIA_TYPES[mediaType],
      base64: includeBase64,
      allowsMultipleSelection: selectionLimit !== 1,
      selectionLimit,
      quality: quality ?? 1,
    });
    if (result.canceled || !result.assets) return undefined;
    return result.assets.map(toPicked);
  },
} satisfies PhotoLibrary;
