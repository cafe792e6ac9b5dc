import * as ExpoDocumentPicker from 'expo-document-picker';

import type { DocumentPicker } from './types';

export const documentPicker = {
  async pick(types) {
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: [...types],
      multiple: true,
      // The upload reads the file piece by piece later, long after the picker's grant is gone.
      copyToCacheDirectory: true,
    });
    if (result.canceled) return undefined;
    return result.assets.map((asset) => ({
      uri: asset.uri,
      name: asset.name,
      size: asset.size,
      mimeType: asset.mimeType,
    }));
  },
} satisfies DocumentPicker;
