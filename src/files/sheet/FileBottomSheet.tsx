import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { FileEntry, FileTypeCode } from '../../api/fileModel';
import { fonts } from '../../ui/fonts';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import type { SheetKind } from '../list/listRules';

export interface FileBottomSheetProps {
  isOpen: boolean;
  onDismiss: () => void;
  isFileAction: SheetKind;
  /** None on a folder's own sheet: it acts on the store's current folder. */
  selectedItem?: FileEntry;
  onSaveFileOffline?: () => void;
  folderSlug?: string | null;
  openPreview?: (id: number, type: FileTypeCode) => void;
}

/**
 * The entry's action sheet. This build shows which entry it is for and closes; its actions come
 * with the sheet's own work.
 */
export function FileBottomSheet({ isOpen, onDismiss, selectedItem }: FileBottomSheetProps) {
  return (
    <Modal visible={isOpen} transparent animationType="slide" onRequestClose={onDismiss}>
      <Pressable accessibilityLabel="Close" style={styles.backdrop} onPress={onDismiss} />
      <View style={styles.sheet} accessibilityViewIsModal>
        <Text numberOfLines={1} style={styles.title}>
          {selectedItem?.name ?? 'Folder'}
        </Text>
        <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.close}>
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: theme.loaderOverlay },
  sheet: {
    backgroundColor: theme.lightBlack,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    paddingBottom: 40,
    gap: 16,
  },
  title: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 17, textAlign: 'center' },
  close: { alignSelf: 'center', padding: 8 },
  closeText: { color: theme.brightBlue, fontFamily: fonts.OS[600], fontSize: 16 },
});
