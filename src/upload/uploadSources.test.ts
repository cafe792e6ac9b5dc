/*
 * Runs the three pickers against the real Redux store, with each platform answer supplied by a
 * plain async function. A case builds its dependencies through one helper, runs one picker, then
 * reads the upload list, the toast and the overall state back from the store. The store is a
 * single module-level object shared by the cases, so it is put back to a known state before each
 * of them. Nothing is uploaded here: the queue rule is a mock, and the tests check only what it is
 * handed.
 */
import type { Camera } from '../platform/camera/types';
import type { DocumentPicker } from '../platform/documentPicker/types';
import type { PhotoLibrary } from '../platform/photoLibrary/types';
import { logOut, setCurrentFolder, setFileUploadingStatus } from '../store/filesSlice';
import { store } from '../store/store';
import type { AlertDialogConfig } from '../ui/alertDialog/alertDialogTypes';
import { setToastStatus } from '../ui/toast/toastSlice';
import {
  CAMERA_PERMISSION_BODY,
  captureWithCamera,
  PHOTOS_PERMISSION_BODY,
  PICK_FAILED,
  pickDocuments,
  pickFromPhotoLibrary,
  type SourceDeps,
} from './uploadSources';

// The platform's pickers, camera and dialog are the boundary; everything behind them is real.
function sources(overrides: Partial<SourceDeps> = {}) {
  const dialogs: AlertDialogConfig[] = [];
  // Only records its calls, so listed items keep the status they were created with.
  const addPicked = jest.fn(async () => undefined);
  const openAppSettings = jest.fn(async () => undefined);
  const deps: SourceDeps = {
    // The defaults describe an iOS device that grants access and where every pick comes back
    // cancelled, so a case overrides only the part it is about.
    os: () => 'ios',
    documents: { pick: async () => undefined } as DocumentPicker,
    photos: { requestAccess: async () => 'full', pick: async () => undefined } as PhotoLibrary,
    camera: { requestAccess: async () => true, capture: async () => [] } as Camera,
    fileSystem: { stat: async () => ({ size: 777 }) },
    settings: { openAppSettings },
    // Keeps the config instead of showing anything, so a test can read the buttons and press one
    // itself.
    dialog: () => ({ open: (config) => config && dialogs.push(config), close: () => undefined }),
    addPicked,
    ...overrides,
  };
  return { deps, dialogs, addPicked, openAppSettings };
}

const uploading = () => store.getState().files.uploading;
const toast = () => store.getState().toast;

beforeEach(() => {
  store.dispatch(logOut());
  store.dispatch(setToastStatus(false));
  // Starting from "idle" means that a "failed" seen later comes from the case itself.
  store.dispatch(setFileUploadingStatus('idle'));
  // The folder slug that picked items are expected to carry.
  store.dispatch(setCurrentFolder('folder-1'));
});

test('picked documents join the list for the open folder and go to the queue rule', async () => {
  const { deps, addPicked } = sources({
    documents: {
      // The first file has no `mimeType`, so its expected "application/pdf" has to be worked out
      // from the name; the second one's type is passed through.
      pick: async () => [
        { uri: '/cache/a.pdf', name: 'a.pdf', size: 3 },
        { uri: '/cache/b.txt', name: 'b.txt', size: 4, mimeType: 'text/plain' },
      ],
    },
  });
  await pickDocuments(deps, ['*/*']);
  expect(uploading().map((it) => [it.name, it.type, it.folderSlug, it.status])).toEqual([
    ['a.pdf', 'application/pdf', 'folder-1', 'uploading'],
    ['b.txt', 'text/plain', 'folder-1', 'uploading'],
  ]);
  // The same items in the same order as the list, with no second argument: documents do not ask
  // for a task of their own.
  expect(addPicked).toHaveBeenCalledWith(uploading());
});

test('library photos with a local path take the size the file system reports', async () => {
  const { deps } = sources({
    photos: {
      // Partial access is enough to go on; only "denied" stops the pick.
      requestAccess: async () => 'limited',
      pick: async () => [
        { uri: 'file:///p/a.heic', fileName: 'a.heic', fileSize: 1, type: 'image/heic' },
        { uri: 'ph://asset/1', fileName: 'b.jpg', fileSize: 5, type: 'image/jpeg' },
      ],
    },
  });
  await pickFromPhotoLibrary(deps);
  expect(uploading().map((it) => [it.name, it.size, it.status])).toEqual([
    ['a.heic', 777, 'computing'],
    ['b.jpg', 5, 'computing'],
  ]);
});

test.each<[string, Partial<SourceDeps>, (deps: SourceDeps) => Promise<void>, string | null]>([
  ['a cancelled document pick', {}, (deps) => pickDocuments(deps, ['*/*']), null],
  [
    'a failed document pick',
    { documents: { pick: () => Promise.reject(new Error('no provider')) } },
    (deps) => pickDocuments(deps, ['*/*']),
    PICK_FAILED,
  ],
  [
    'a photo whose size cannot be read',
    {
      photos: {
        requestAccess: async () => 'full',
        // The path looks local, so the size is asked for and the rejection fails the whole pick
        // before anything is listed.
        pick: async () => [{ uri: 'file:///p/gone.jpg' }],
      },
      fileSystem: { stat: () => Promise.reject(new Error('File not found')) },
    },
    pickFromPhotoLibrary,
    PICK_FAILED,
  ],
  ['a cancelled camera', {}, (deps) => captureWithCamera(deps, 'photo'), null],
])('%s adds nothing', async (_case, overrides, run, message) => {
  const { deps, addPicked } = sources(overrides);
  await run(deps);
  expect(uploading()).toEqual([]);
  expect(addPicked).not.toHaveBeenCalled();
  // A null message stands for a cancel, which must leave the toast hidden; a failure must show it.
  if (message) {
    expect(toast()).toMatchObject({
      active: true,
      message,
      autoHideEnabled: true,
      type: 'finished',
    });
  } else {
    expect(toast().active).toBe(false);
  }
});

test.each([
  [
    'photos',
    { photos: { requestAccess: async () => 'denied', pick: jest.fn() } as unknown as PhotoLibrary },
    pickFromPhotoLibrary,
    PHOTOS_PERMISSION_BODY,
  ],
  [
    'the camera',
    { camera: { requestAccess: async () => false, capture: jest.fn() } as unknown as Camera },
    (deps: SourceDeps) => captureWithCamera(deps, 'video'),
    CAMERA_PERMISSION_BODY,
  ],
])(
  'refused access to %s asks for the settings and picks nothing',
  async (_c, overrides, run, body) => {
    const { deps, dialogs, openAppSettings } = sources(overrides);
    await run(deps);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({ title: 'Permission required', body });
    // `Boolean` turns a missing `closeModal` into false, so the check holds whether the field is
    // absent or false.
    expect(dialogs[0].buttons?.map((button) => [button.title, Boolean(button.closeModal)])).toEqual(
      [
        ['Not now', true],
        ['Settings', false],
      ],
    );
    // The handler calls `openAppSettings` synchronously, so the mock can be checked on the next
    // line without waiting.
    dialogs[0].buttons?.[1].onPress?.();
    expect(openAppSettings).toHaveBeenCalled();
    expect(uploading()).toEqual([]);
  },
);

test('Android asks nothing before the camera; the shot uploads alone', async () => {
  // Would refuse if asked, so a permission check on Android would show up both as a call and as a
  // missing item.
  const requestAccess = jest.fn(async () => false);
  const { deps, addPicked } = sources({
    os: () => 'android',
    camera: {
      requestAccess,
      capture: async () => [{ uri: 'file:///cam/1.jpg', fileName: '1.jpg', type: 'image/jpeg' }],
    },
  });
  await captureWithCamera(deps, 'photo');
  expect(requestAccess).not.toHaveBeenCalled();
  expect(uploading().map((it) => [it.name, it.status])).toEqual([['1.jpg', 'computing']]);
  // The second argument marks the shot as a single item rather than part of a batch.
  expect(addPicked).toHaveBeenCalledWith(uploading(), true);
});

test('a failing camera marks the overall state failed and lets the toast hide by itself', async () => {
  const { deps } = sources({
    camera: { requestAccess: async () => true, capture: () => Promise.reject(new Error('busy')) },
  });
  await captureWithCamera(deps, 'photo');
  // A camera failure is recorded in the overall state, which the photo and document pickers leave
  // alone when they fail.
  expect(store.getState().files.fileUploadingStatus).toBe('failed');
  expect(toast()).toMatchObject({ autoHideEnabled: true, type: 'finished' });
});
