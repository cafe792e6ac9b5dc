/*
 * Binds the photo pick to the platform's own library, settings and dialog, so a component passes
 * only its request.
 */
import { useMemo } from 'react';

import { IS_ANDROID } from '../../model/constants';
import { photoLibrary } from '../../platform/photoLibrary';
import { systemSettings } from '../../platform/settings';
import { AlertDialogRef } from '../alertDialog/AlertDialogRef';
import { getFileFromPhotoLibrary, type PhotoPickRequest } from './photoPick';

const deps = {
  isAndroid: IS_ANDROID,
  library: photoLibrary,
  settings: systemSettings,
  // A function, not the value, so each pick reads the ref afresh.
  dialog: () => AlertDialogRef.current,
};

/** The photo-library pick with its permission dialog. */
export function useImagePicker() {
  // The empty dependency list keeps the same object across renders.
  return useMemo(
    () => ({
      getFileFromPhotoLibrary: (request?: PhotoPickRequest) =>
        getFileFromPhotoLibrary(deps, request),
    }),
    [],
  );
}
