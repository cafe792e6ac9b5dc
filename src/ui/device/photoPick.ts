import type {
  PhotoLibrary,
  PhotoPickOptions,
  PickedImage,
} from '../../platform/photoLibrary/types';
import type { SystemSettings } from '../../platform/settings/types';
import type { AlertDialogGlobalHandle } from '../alertDialog/alertDialogTypes';

export type PhotoPickRequest = Partial<PhotoPickOptions>;

export interface PhotoPickDeps {
  /** Android's photo picker needs no library permission; elsewhere access is asked first. */
  isAndroid: boolean;
  library: PhotoLibrary;
  settings: SystemSettings;
  /** The global dialog's current handle; absent before the root has mounted. */
  dialog: () => AlertDialogGlobalHandle | null;
}

export const PERMISSION_TITLE = 'Permission required';
export const PERMISSION_BODY =
  'The Corvane currently lacks access to your photos. To authorize access, please navigate to Settings > Photos.';

/**
 * Picks one item from the photo library: the first picked, or undefined when the user picked
 * nothing or access is not fully granted (then the dialog leads to the system settings).
 * Failures of the picker or the permission request reach the caller.
 */
export async function getFileFromPhotoLibrary(
  deps: PhotoPickDeps,
  request: PhotoPickRequest = {},
): Promise<PickedImage | undefined> {
  const options: PhotoPickOptions = { mediaType: 'photo', includeBase64: true, ...request };
  if (!deps.isAndroid) {
    const access = await deps.library.requestAccess();
    if (access !== 'full') {
      deps.dialog()?.open({
        title: PERMISSION_TITLE,
        body: PERMISSION_BODY,
        buttons: [
          { title: 'Not now', closeModal: true },
          {
            title: 'Settings',
            // The dialog stays behind the settings. Should they refuse to open, the dialog is
            // still there and the user can choose again; there is nothing else to offer.
            onPress: () => void deps.settings.openAppSettings().catch(() => undefined),
          },
        ],
      });
      return undefined;
    }
  }
  const picked = await deps.library.pick(options);
  return picked?.[0];
}
