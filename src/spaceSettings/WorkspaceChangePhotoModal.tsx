import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { updateWorkspaceLogo } from '../api/userActions';
import type { ImageInfo } from '../api/userApi';
import type { ImageInfo as PickedInfo } from '../ui/device/transformImageInfo';
import { useWorkspaceLogo } from '../drives/useLogos';
import { useFollowOpen } from '../home/useFollowOpen';
import { documentPicker } from '../platform/documentPicker';
import { useAppDispatch } from '../store/hooks';
import { SheetBackground } from '../ui/bottomSheet/SheetBackground';
import { transformImageInfo } from '../ui/device/transformImageInfo';
import { useImagePicker } from '../ui/device/useImagePicker';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { showNotification } from '../ui/toast/showNotification';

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
  useFollowOpen(ref, isOpen);

  const fromPhotos = async () => {
    try {
      const image = await picker.getFileFromPhotoLibrary({
        mediaType: 'photo',
        quality: 1,
      } as never);
      if (image) setPicked(asUpload(transformImageInfo(image)));
      ref.current?.snapToIndex(2);
    } catch {
      // A cancelled or failed pick changes nothing.
    }
    setOptions(false);
  };

  const fromFiles = async () => {
    try {
      const [doc] = (await documentPicker.pick(['image/*'])) ?? [];
      if (doc) {
        setPicked({
          uri: doc.uri,
          name: doc.name ?? 'logo',
          type: doc.mimeType ?? 'image/png',
          size: doc.size ?? 0,
        });
      }
    } catch {
      // The sheet stays as it was.
    }
    setOptions(false);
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
      snapPoints={['1%', 220, 265]}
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
              <Text style={styles.text}>Upload from Photo</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={styles.option}
              onPress={() => void fromFiles()}
            >
              <Text style={styles.text}>Upload from files</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.option}>
              <Text style={{ color: '#ED1D2D' }}>Delete</Text>
            </Pressable>
          </>
        ) : (
          <>
            <Text style={styles.title}>Change Photo</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Choose a photo"
              style={styles.photo}
              onPress={() => {
                setOptions(true);
                ref.current?.snapToIndex(1);
              }}
            >
              <Image source={{ uri: picked?.uri ?? logo }} style={StyleSheet.absoluteFill} />
            </Pressable>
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
  },
  option: { paddingVertical: 14, borderBottomWidth: 1, borderColor: 'rgba(217, 217, 217, 0.30)' },
  text: { color: theme.white, fontSize: 15 },
  save: {
    height: 48,
    borderRadius: 10,
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#000', fontSize: 14 },
});
