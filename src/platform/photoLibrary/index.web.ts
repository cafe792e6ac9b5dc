import { chooseFiles } from '../documentPicker/chooseFiles';
import type { PhotoLibrary, PhotoMediaType, PickedImage } from './types';

const ACCEPT: Record<PhotoMediaType, string> = {
  photo: 'image/*',
  video: 'video/*',
  mixed: 'image/*,video/*',
};

function readBase64(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = String(reader.result);
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error(`Could not read ${file.name}`));
    reader.readAsDataURL(file);
  });
}

async function imageSize(file: File): Promise<{ width?: number; height?: number }> {
  if (!file.type.startsWith('image/')) return {};
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    // A format the browser cannot decode (HEIC, say) still goes through, just without a size.
    return {};
  }
}

async function toPicked(file: File, includeBase64: boolean): Promise<PickedImage> {
  return {
    uri: URL.createObjectURL(file),
    type: file.type || undefined,
    fileName: file.name,
    fileSize: file.size,
    ...(await imageSize(file)),
    base64: includeBase64 ? await readBase64(file) : undefined,
  };
}

export const photoLibrary = {
  // The page reaches only the files the user chooses, so there is nothing to grant beforehand.
  requestAccess: async () => 'full' as const,
  async pick({ mediaType, includeBase64, selectionLimit = 1 }) {
    const files = await chooseFiles({
      accept: ACCEPT[mediaType],
      multiple: selectionLimit !== 1,
    });
    if (!files) return undefined;
    const chosen = selectionLimit > 0 ? files.slice(0, selectionLimit) : files;
    return Promise.all(chosen.map((file) => toPicked(file, includeBase64)));
  },
} satisfies PhotoLibrary;
