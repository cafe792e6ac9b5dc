import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { updateWorkspaceLogo } from '../api/userActions';
import type { ImageInfo } from '../api/userApi';
import type { ImageInfo as PickedInfo } from '../ui/device/transformImageInfo';
import { useWorkspaceLogo } from '../drives/useLogos';
import { useFollowOpen } from '../home/useFollowOpen';
import { documentPicker } from '../platform/documentPicker';
import { useAppDispatch } from '../store/hooks';
import { SheetBackground } from '../ui/bottomSheet/SheetBackground';
import { transformImageInfo } from '../ui/device/transformImageInfo';
import { getSize } from '../ui/scale';
import { useImagePicker } from '../ui/device/useImagePicker';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { showNotification } from '../ui/toast/showNotification';
import { BinIcon, CameraIcon, FolderIcon, PhotoIcon } from './settingsIcons';

const OPTIONS_SNAP = 1;
const PICKED_SNAP = 2;
/** The closing stop, the options view's and the main view's, in design points. */
const SNAP_HEIGHTS = [1, 220, 265];

export interface WorkspaceChangePhotoModalProps {
  isOpen: boolean;
  workspaceId: number | undefined;
  onDismiss: () => void;
}

/** The picked image as the upload takes it; the library may leave the name or size out. */
function asUpload(info: PickedInfo): ImageInfo {
  return {
    uri: info.uri,
    name: info.name || 'logo.jpg',
    type: info.type || 'image/jpeg',
    size: info.size ?? 0,
  };
}

/** Replaces the drive's logo with a picture from the photo library or the files. */
export function WorkspaceChangePhotoModal({
  isOpen,
  workspaceId,
  onDismiss,
}: WorkspaceChangePhotoModalProps) {
  const ref = useRef<BottomSheetModal>(null);
  const dispatch = useAppDispatch();
  const logo = useWorkspaceLogo(workspaceId);
  const picker = useImagePicker();
  const [picked, setPicked] = useState<ImageInfo | null>(null);
  const [options, setOptions] = useState(false);
  const snapPoints = useMemo(() => SNAP_HEIGHTS.map((height) => getSize(height, true)), []);
  useFollowOpen(ref, isOpen);

  /** A picture was picked: it shows in the main view, with the sheet at its full height. */
  const take = (image: ImageInfo) => {
    setPicked(image);
    setOptions(false);
    ref.current?.snapToIndex(PICKED_SNAP);
  };

  const fromPhotos = async () => {
    try {
      const image = await picker.getFileFromPhotoLibrary({
        mediaType: 'photo',
        quality: 1,
      } as never);
      if (image) take(asUpload(transformImageInfo(image)));
    } catch {
      // A cancelled or failed pick changes nothing.
    }
  };

  const fromFiles = async () => {
    try {
      const [doc] = (await documentPicker.pick(['image/*'])) ?? [];
      if (doc) {
        take({
          uri: doc.uri,
          name: doc.name ?? 'logo',
          type: doc.mimeType ?? 'image/png',
          size: doc.size ?? 0,
        });
      }
    } catch {
      // A cancelled, busy or failed pick leaves the sheet as it was.
    }
  };

  const save = async () => {
    if (!picked) {
      showNotification('An error occurred');
      return;
    }
    const result = await dispatch(updateWorkspaceLogo(picked));
    if (updateWorkspaceLogo.fulfilled.match(result)) onDismiss();
    else showNotification('An error occurred');
  };

  return (
    <BottomSheetModal
      ref={ref}
      index={2}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      backgroundComponent={SheetBackground}
      backgroundStyle={{ backgroundColor: options ? 'rgb(37, 37, 37)' : theme.lightBlack }}
      // Pulled down to its lowest point, the sheet closes.
      onChange={(index) => index === 0 && ref.current?.dismiss()}
      onDismiss={() => {
        setPicked(null);
        setOptions(false);
        onDismiss();
      }}
    >
      <BottomSheetView style={styles.content} testID="photo-sheet">
        {options ? (
          <>
            <Pressable
              accessibilityRole="button"
              style={styles.option}
              onPress={() => void fromPhotos()}
            >
              <PhotoIcon />
              <Text style={styles.text}>Upload from Photo</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={styles.option}
              onPress={() => void fromFiles()}
            >
              <FolderIcon />
              <Text style={styles.text}>Upload from files</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.option}>
              <BinIcon />
              <Text style={styles.delete}>Delete</Text>
            </Pressable>
          </>
        ) : (
          <>
            <Text style={styles.title}>Change Photo</Text>
            <View style={styles.photo}>
              <Image source={{ uri: picked?.uri ?? logo }} style={StyleSheet.absoluteFill} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Choose a photo"
                style={[styles.choose, picked ? styles.chooseOverPicked : null]}
                onPress={() => {
                  setOptions(true);
                  ref.current?.snapToIndex(OPTIONS_SNAP);
                }}
              >
                <CameraIcon />
              </Pressable>
            </View>
            {isOpen ? (
              <Pressable accessibilityRole="button" style={styles.save} onPress={() => void save()}>
                <Text style={styles.saveText}>Save</Text>
              </Pressable>
            ) : null}
          </>
        )}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, padding: 16, gap: 16 },
  title: { color: theme.white, fontSize: 20 },
  photo: {
    height: 60,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: theme.backgroundPhotoWorkspace,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choose: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.lightBlack,
  },
  chooseOverPicked: { backgroundColor: '#79797999' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderColor: 'rgba(217, 217, 217, 0.30)',
  },
  text: { color: theme.white, fontSize: 15 },
  delete: { color: '#ED1D2D', fontSize: 15 },
  save: {
    height: 48,
    borderRadius: 10,
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#000', fontSize: 14 },
});
