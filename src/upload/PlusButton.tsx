import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetModal,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '../platform/logger';
import { createFolder } from '../files/fileOperations';
import { SCREENS } from '../navigation/routes/screens';
import { camera } from '../platform/camera';
import { documentPicker } from '../platform/documentPicker';
import { ANY_DOCUMENT_TYPES, MEDIA_DOCUMENT_TYPES } from '../platform/documentPicker/types';
import { fileSystem } from '../platform/fileSystem';
import { photoLibrary } from '../platform/photoLibrary';
import { systemSettings } from '../platform/settings';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { AlertDialogRef } from '../ui/alertDialog/AlertDialogRef';
import { BlurLayer } from '../ui/BlurLayer';
import { BottomModalItem } from '../ui/bottomSheet/BottomModalItem';
import type { BottomMenuItem } from '../ui/bottomSheet/bottomMenuTypes';
import { SHEET_BLUR_AMOUNT, styles as sheetStyles } from '../ui/bottomSheet/bottomSheetStyles';
import { BlurModal, type BlurModalProps } from '../ui/inputs/BlurModal';
import { showNotification } from '../ui/toast/showNotification';
import { setToastStatus } from '../ui/toast/toastSlice';
import {
  CameraIcon,
  ImportIcon,
  NewFolderIcon,
  NoteIcon,
  PhotosIcon,
  VideoIcon,
} from './plusIcons';
import {
  captureWithCamera,
  pickDocuments,
  pickFromPhotoLibrary,
  type SourceDeps,
} from './uploadSources';
import { useUploadQueue } from './useUploadQueue';

export interface PlusButtonProps {
  isOpen: boolean;
  onDismiss: () => void;
}

const CREATE_FOLDER: BlurModalProps = {
  title: 'Create Folder',
  placeholder: 'New folder name',
  rightBtnText: 'Create',
  initialValue: '',
  isFolder: true,
};

/** Longer than the sheet's slide down, by when a dismissed sheet has gone. */
const DISMISS_RETRY_MS = 450;

function SheetBackground() {
  return (
    <View style={sheetStyles.absolute}>
      <BlurLayer amount={SHEET_BLUR_AMOUNT} overlayColor="rgba(28, 28, 30, 0.94)" />
    </View>
  );
}

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

/** The "+" sheet: photos, files, a note, the camera and a new folder, and the upload queue. */
export function PlusButton({ isOpen, onDismiss }: PlusButtonProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const currentFolder = useAppSelector((state) => state.files.currentFolder);
  const sheet = useRef<BottomSheetModal>(null);
  const presented = useRef(false);
  const [propsModal, setPropsModal] = useState<BlurModalProps | null>(null);
  const { addPicked } = useUploadQueue();
  const insets = useSafeAreaInsets();

  // Set while the sheet is asked to go, until it has gone.
  const closing = useRef(false);
  const [sheetKey, setSheetKey] = useState(0);

  useEffect(() => {
    if (isOpen) {
      dispatch(setToastStatus(false));
      closing.current = false;
      presented.current = true;
      sheet.current?.present();
    } else if (presented.current) {
      closing.current = true;
      sheet.current?.dismiss();
      // A dismissal asked during the slide up can leave the sheet parked at the screen's edge;
      // when it has not gone by then, it is put away for good by being made anew.
      const again = setTimeout(() => {
        if (!closing.current) return;
        closing.current = false;
        presented.current = false;
        setSheetKey((key) => key + 1);
      }, DISMISS_RETRY_MS);
      return () => clearTimeout(again);
    }
    return undefined;
  }, [isOpen, dispatch]);

  const handleSheetChange = useCallback((index: number) => {
    if (index >= 0 && closing.current) sheet.current?.dismiss();
  }, []);

  useEffect(() => {
    if (!isOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    return () => subscription.remove();
  }, [isOpen, onDismiss]);

  const handleSheetDismiss = useCallback(() => {
    presented.current = false;
    closing.current = false;
    onDismiss();
  }, [onDismiss]);

  const deps = useMemo<SourceDeps>(
    () => ({
      os: () => Platform.OS,
      documents: documentPicker,
      photos: photoLibrary,
      camera,
      fileSystem,
      settings: systemSettings,
      dialog: () => AlertDialogRef.current,
      addPicked,
    }),
    [addPicked],
  );

  const createFolderFromSheet = useCallback(
    async (name: string) => {
      setPropsModal(null);
      try {
        await dispatch(
          createFolder({ name, ...(currentFolder ? { folderId: currentFolder } : {}) }),
        ).unwrap();
        showNotification('Folder created');
      } catch (error) {
        logger.error('The folder could not be created', error);
      }
    },
    [currentFolder, dispatch],
  );

  const rows = useMemo<BottomMenuItem[]>(() => {
    const close = (action: () => void) => () => {
      onDismiss();
      action();
    };
    const items: Omit<BottomMenuItem, 'isLast'>[] = [
      {
        text: 'Upload Files',
        Icon: PhotosIcon,
        onPress: close(() =>
          Platform.OS === 'ios'
            ? void pickFromPhotoLibrary(deps)
            : void pickDocuments(deps, MEDIA_DOCUMENT_TYPES),
        ),
      },
      {
        text: 'Import Files',
        Icon: ImportIcon,
        onPress: close(() => void pickDocuments(deps, ANY_DOCUMENT_TYPES)),
      },
      {
        text: 'Create Note',
        Icon: NoteIcon,
        onPress: close(() => navigation.navigate(SCREENS.CREATE_NOTE as never)),
      },
      {
        text: 'Take Photo',
        Icon: CameraIcon,
        onPress: close(() => void captureWithCamera(deps, 'photo')),
      },
      {
        text: 'Take Video',
        Icon: VideoIcon,
        onPress: close(() => void captureWithCamera(deps, 'video')),
      },
      {
        text: 'Create Folder',
        Icon: NewFolderIcon,
        onPress: close(() => setPropsModal(CREATE_FOLDER)),
      },
    ];
    return items.map((item, index) => ({ ...item, isLast: index < items.length - 1 }));
  }, [deps, navigation, onDismiss]);

  return (
    <>
      <BottomSheetModal
        key={sheetKey}
        ref={sheet}
        enableDynamicSizing
        handleComponent={null}
        backdropComponent={Backdrop}
        backgroundComponent={SheetBackground}
        enablePanDownToClose
        onChange={handleSheetChange}
        onDismiss={handleSheetDismiss}
      >
        <BottomSheetView testID="plus-sheet">
          <View style={sheetStyles.backdrop} />
          <View style={[sheetStyles.list, { paddingBottom: insets.bottom + 12 }]}>
            {rows.map((row) => (
              <BottomModalItem key={row.text} el={row} />
            ))}
          </View>
        </BottomSheetView>
      </BottomSheetModal>
      {propsModal ? (
        <BlurModal
          propsModal={propsModal}
          create={(name) => void createFolderFromSheet(name)}
          onClose={() => setPropsModal(null)}
        />
      ) : null}
    </>
  );
}
