/*
 * Picks documents through the browser's file chooser, several at once.
 */
import { chooseFiles, chosenFileAddress } from './chooseFiles';
import type { DocumentPicker } from './types';

export const documentPicker = {
  async pick(types) {
    const accept = types.includes('*/*') ? '' : types.join(',');
    const files = await chooseFiles({ accept, multiple: true });
    return files?.map((file) => ({
      uri: chosenFileAddress(file),
      name: file.name,
      size: file.size,
      mimeType: file.type || undefined,
    }));
  },
} satisfies DocumentPicker;
