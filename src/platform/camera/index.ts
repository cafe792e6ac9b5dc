/*
 * Gets camera access and captures through expo-image-picker, reshaping its assets into the app's
 * own captured files.
 */
import * as ImagePicker from 'expo-image-picker';

import type { Camera } from './types';

export const camera = {
  async requestAccess() {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  },
  async capture(mediaType) {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: mediaType === 'video' ? ['videos'] : ['images'],
      cameraType: ImagePicker.CameraType.back,
      quality: 1,
    });
    if (result.canceled || !result.assets) return [];
    // The picker may give null for a detail it lacks; `?? undefined` keeps null out of the
    // optional fields.
    return result.assets.map((asset) => ({
      uri: asset.uri,
      fileName: asset.fileName ?? undefined,
      fileSize: asset.fileSize ?? undefined,
      type: asset.mimeType ?? undefined,
    }));
  },
} satisfies Camera;
