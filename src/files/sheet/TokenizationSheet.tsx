import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { fonts } from '../../ui/fonts';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';

export interface TokenizationSheetProps {
  isOpen: boolean;
  onDismiss: () => void;
  /** The open entry is tokenised already: its token's information instead of the collections. */
  isTokenized: boolean;
}

/**
 * Where the tokenisation sheets open over the file list: the token's information for a
 * tokenised entry, else the collection picker. Both act on the store's open entry; this build
 * names the entry and closes, until the tokenisation screens are linked in.
 */
export function TokenizationSheet({ isOpen, onDismiss, isTokenized }: TokenizationSheetProps) {
  const name = useAppSelector((state) => state.files.fileWithOpenOptions.name ?? '');
  return (
    <Modal visible={isOpen} transparent animationType="slide" onRequestClose={onDismiss}>
      <Pressable accessibilityLabel="Close" style={styles.backdrop} onPress={onDismiss} />
      <View style={styles.sheet} accessibilityViewIsModal>
        <Text style={styles.title}>
          {isTokenized ? 'Tokenization information' : 'Choose collection'}
        </Text>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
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
    gap: 12,
  },
  title: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 17, textAlign: 'center' },
  name: { color: theme.gray, fontFamily: fonts.OS[400], fontSize: 14, textAlign: 'center' },
});
