import { chooseFiles, chosenFileAddress } from '../documentPicker/chooseFiles';
import type { Camera } from './types';

export const camera = {
  // The page reaches only what the user takes or chooses, so there is nothing to grant first.
  requestAccess: async () => true,
  async capture(mediaType) {
    const files = await chooseFiles({
      accept: mediaType === 'video' ? 'video/*' : 'image/*',
      multiple: false,
      capture: 'environment',
    });
    return (files ?? []).map((file) => ({
      uri: chosenFileAddress(file),
      fileName: file.name,
      fileSize: file.size,
      type: file.type || undefined,
    }));
  },
} satisfies Camera;
