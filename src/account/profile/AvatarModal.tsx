import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BlurLayer } from '../../ui/BlurLayer';
import { getSize } from '../../ui/scale';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { FileIcon, PhotoIcon } from '../icons/accountIcons';

export interface AvatarModalProps {
  isOpen: boolean;
  onDismiss: () => void;
  handleUploadFromPhoto: () => void;
  handleUploadFromFiles: () => void;
}

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={1} disappearsOnIndex={0} />;
}

/** Where a new avatar comes from: the photo library or the files. */
export function AvatarModal({
  isOpen,
  onDismiss,
  handleUploadFromPhoto,
  handleUploadFromFiles,
}: AvatarModalProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const snapPoints = useMemo(() => [1, getSize(164, true)], []);

  useEffect(() => {
    if (isOpen) sheet.current?.present();
    else sheet.current?.dismiss();
  }, [isOpen]);

  return (
    <BottomSheetModal
      ref={sheet}
      index={1}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      handleComponent={null}
      backdropComponent={Backdrop}
      backgroundStyle={styles.background}
      onDismiss={onDismiss}
      onChange={(index) => {
        if (index === 0) sheet.current?.dismiss();
      }}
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
