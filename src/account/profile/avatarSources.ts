import { documentPicker } from '../../platform/documentPicker';
import type { PickedDocument } from '../../platform/documentPicker/types';
import type { PickedImage as LibraryImage } from '../../platform/photoLibrary/types';
import { transformImageInfo } from '../../ui/device/transformImageInfo';
import type { PickedImage } from './uploadAvatarUser';

const IMAGES = ['image/*'];

/** The first image picked from the files, or undefined when the picker was closed. */
export async function pickAvatarDocument(): Promise<PickedImage | undefined> {
  const picked: PickedDocument | undefined = (await documentPicker.pick(IMAGES))?.[0];
  if (!picked) return undefined;
  return { uri: picked.uri, name: picked.name, size: picked.size, type: picked.mimeType };
}

/** A photo-library pick as the upload takes it. */
export function fromLibrary(image: LibraryImage | undefined): PickedImage | undefined {
  return image ? transformImageInfo(image) : undefined;
}
