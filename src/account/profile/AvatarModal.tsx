import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BlurLayer } from '../../ui/BlurLayer';
import { getSize } from '../../ui/scale';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { useSheetPresence } from '../sheets/useSheetPresence';
import { FileIcon, PhotoIcon } from '../icons/accountIcons';

export interface AvatarModalProps {
  isOpen: boolean;
  onDismiss: () => void;
  handleUploadFromPhoto: () => void;
  handleUploadFromFiles: () => void;
}

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

/** Where a new avatar comes from: the photo library or the files. */
export function AvatarModal({
  isOpen,
  onDismiss,
  handleUploadFromPhoto,
  handleUploadFromFiles,
}: AvatarModalProps) {
  const sheet = useRef<BottomSheetModal>(null);
  // Dragged down past its one stop, the sheet closes.
  const snapPoints = useMemo(() => [getSize(164, true)], []);

  useSheetPresence(sheet, isOpen);

  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={snapPoints}
      enablePanDownToClose
      enableDynamicSizing={false}
      handleComponent={null}
      backdropComponent={Backdrop}
      backgroundStyle={styles.background}
      onDismiss={onDismiss}
    >
      <BottomSheetView style={styles.content}>
        <BlurLayer amount={40} style={styles.blur} />
        <View style={styles.grabber} />
        {isOpen ? (
          <>
            <Pressable
              style={styles.row}
              onPress={handleUploadFromPhoto}
              accessibilityRole="button"
            >
              <PhotoIcon />
              <Text style={styles.label}>Upload from gallery</Text>
            </Pressable>
            <View style={styles.separator} />
            <Pressable
              style={styles.row}
              onPress={handleUploadFromFiles}
              accessibilityRole="button"
            >
              <FileIcon />
              <Text style={styles.label}>Upload from files</Text>
            </Pressable>
          </>
        ) : null}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: {
    backgroundColor: 'transparent',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  content: { paddingHorizontal: 16, overflow: 'hidden' },
  blur: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  grabber: {
    alignSelf: 'center',
    width: 36,
    height: 5,
    borderRadius: 5,
    margin: 10,
    backgroundColor: theme.backdrop,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  label: { fontSize: 14, color: theme.white },
  separator: { height: 1, backgroundColor: 'rgba(217, 217, 217, 0.30)' },
});
