import { Pressable, StyleSheet, View } from 'react-native';

import type { FileEntry } from '../api/fileModel';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';

export interface FilePreviewCarouselProps {
  files: FileEntry[];
  selectedFileId: number;
  onEndReached: () => void;
  folderSlug?: string | null;
  close: () => void;
}

/**
 * The full-screen preview over a list. This build names the file and closes; the paged viewers
 * come with the preview's own work.
 */
export function FilePreviewCarousel({ files, selectedFileId, close }: FilePreviewCarouselProps) {
  const file = files.find((entry) => entry.id === selectedFileId);
  return (
    <View style={styles.cover} accessibilityViewIsModal testID="file-preview">
      <Pressable accessibilityRole="button" onPress={close} style={styles.close}>
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
      <Text numberOfLines={2} style={styles.name}>
        {file?.name ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', top: 56, right: 20, padding: 8 },
  closeText: { color: theme.brightBlue, fontFamily: fonts.OS[600], fontSize: 16 },
  name: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 17, paddingHorizontal: 24 },
});
