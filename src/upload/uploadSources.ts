/*
 * Turns what the user picks or shoots into upload items for the open folder. The three exported
 * functions follow one path: get access where it is asked for, pick, return quietly on a cancel,
 * normalize, put the items on the store's upload list, then hand them to `addPicked`. Listing
 * comes before the hand-over, so the queue rule receives only items that the store already knows.
 * Rejections are caught here and shown through the store, so callers need not handle them.
 */
import type { Camera, CaptureMediaType } from '../platform/camera/types';
import type { DocumentPicker, DocumentTypes } from '../platform/documentPicker/types';
import type { FileSystem } from '../platform/fileSystem/types';
import type { PhotoLibrary } from '../platform/photoLibrary/types';
import type { SystemSettings } from '../platform/settings/types';
import {
  addUploadingFile,
  addUploadingFiles,
  FileUploadingStatus,
  setFileUploadingStatus,
} from '../store/filesSlice';
import { store } from '../store/store';
import type { UploadItem } from '../store/uploadItem';
import type { AlertDialogGlobalHandle } from '../ui/alertDialog/alertDialogTypes';
import { setAutoHideEnabled, setToast, setToastType, ToastTypes } from '../ui/toast/toastSlice';
import { removeFilePrefixFromPath } from './localPath';
import { normalizeFileForUpload } from './normalizeFileForUpload';
import { UploadFileKey } from './uploadKinds';

export const PICK_FAILED = 'An error occurred while uploading a file.';
export const PERMISSION_TITLE = 'Permission required';
export const PHOTOS_PERMISSION_BODY =
  'The Corvane currently lacks access to your photos. To authorize access, please navigate to Settings > Photos.';
export const CAMERA_PERMISSION_BODY =
  'The Corvane currently lacks access to your camera. To authorize access, please navigate to Settings > Camera.';
/** The most photos one pick may take. */
export const PHOTO_PICK_LIMIT = 100;

export interface SourceDeps {
  /**
   * A function rather than a value, so tests can switch the system per case.
   */
  os: () => string;
  documents: DocumentPicker;
  photos: PhotoLibrary;
  camera: Camera;
  fileSystem: Pick<FileSystem, 'stat'>;
  settings: SystemSettings;
  /**
   * Asked for at the moment of use, and null when there is no dialog to open.
   */
  dialog: () => AlertDialogGlobalHandle | null;
  /** The shared rule for new items: wait or start (see `useUploadQueue`). */
  addPicked: (items: UploadItem[], single?: boolean) => Promise<void>;
}

/**
 * Shows the message and sets the toast to hide by itself, as a finished one.
 */
function showPickFailure(): void {
  store.dispatch(setToast({ active: true, message: PICK_FAILED }));
  store.dispatch(setAutoHideEnabled(true));
  store.dispatch(setToastType(ToastTypes.FINISHED));
}

/**
 * Without a dialog handle the question is dropped; the callers return either way, so nothing is
 * picked.
 */
function askForSettings(deps: SourceDeps, body: string): void {
  deps.dialog()?.open({
    title: PERMISSION_TITLE,
    body,
    buttons: [
      { title: 'Not now', closeModal: true },
      {
        title: 'Settings',
        // The dialog stays behind the settings, so the user finds it on coming back.
        onPress: () => void deps.settings.openAppSettings().catch(() => undefined),
      },
    ],
  });
}

/**
 * Reads the store at the time of the call, so the pickers see the folder that is open once the
 * picker has closed.
 */
const currentFolder = () => store.getState().files.currentFolder;

/** Several photos of the library (iOS), each sized by the file system where it has a path. */
export async function pickFromPhotoLibrary(deps: SourceDeps): Promise<void> {
  try {
    if ((await deps.photos.requestAccess()) === 'denied') {
      askForSettings(deps, PHOTOS_PERMISSION_BODY);
      return;
    }
    const picked = await deps.photos.pick({
      mediaType: 'photo',
      includeBase64: false,
      selectionLimit: PHOTO_PICK_LIMIT,
    });
    if (!picked) return;
    // Read once, before the sizes are awaited, so all photos of one pick get the same folder even
    // if the user moves on meanwhile.
    const folder = currentFolder();
    // `Promise.all` keeps the picking order and rejects on the first failed `stat`, so either all
    // photos are listed or none.
    const items = await Promise.all(
      picked.map(async (image) => {
        const local = image.uri.startsWith('file://') || image.uri.startsWith('/');
        const fileSize = local
          ? (await deps.fileSystem.stat(removeFilePrefixFromPath(image.uri, deps.os()))).size
          : image.fileSize;
        return normalizeFileForUpload(
          { key: UploadFileKey.ImageCrop, file: { ...image, fileSize } },
          folder,
        );
      }),
    );
    store.dispatch(addUploadingFiles(items));
    await deps.addPicked(items);
  } catch {
    // Also reached when `addPicked` rejects, and by then the items are already on the list.
    showPickFailure();
  }
}

/** Several files of the given types from the document picker, copied into the cache. */
export async function pickDocuments(deps: SourceDeps, types: DocumentTypes): Promise<void> {
  try {
    const picked = await deps.documents.pick(types);
    if (!picked) return;
    const folder = currentFolder();
    const items = picked.map((file) =>
      normalizeFileForUpload({ key: UploadFileKey.Document, file }, folder),
    );
    store.dispatch(addUploadingFiles(items));
    await deps.addPicked(items);
  } catch {
    showPickFailure();
  }
}

/** One photo or video from the back camera, uploaded in its own task. */
export async function captureWithCamera(
  deps: SourceDeps,
  mediaType: CaptureMediaType,
): Promise<void> {
  try {
    // The system is tested first, so outside iOS `requestAccess` is not called at all.
    if (deps.os() === 'ios' && !(await deps.camera.requestAccess())) {
      askForSettings(deps, CAMERA_PERMISSION_BODY);
      return;
    }
    // A cancelled camera gives an empty array, which leaves `first` undefined.
    const [first] = await deps.camera.capture(mediaType);
    if (!first) return;
    const item = normalizeFileForUpload({ key: UploadFileKey.Asset, file: first }, currentFolder());
    store.dispatch(addUploadingFile(item));
    await deps.addPicked([item], true);
  } catch {
    // Sets the overall state instead of a toast message; the two dispatches below change only how
    // the toast behaves.
    store.dispatch(setFileUploadingStatus(FileUploadingStatus.Failed));
    store.dispatch(setAutoHideEnabled(true));
    store.dispatch(setToastType(ToastTypes.FINISHED));
  }
}
