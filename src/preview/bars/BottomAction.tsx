import { StyleSheet, View } from 'react-native';

import type { FileEntry } from '../../api/fileModel';
import { removeExtFromName } from '../../files/list/fileLook';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';

export interface BottomActionProps {
  file: FileEntry | undefined;
  /** The address of each page's ready content, by entry id. */
  cachedFiles: Record<number, string>;
  folderSlug?: string | null;
  close: () => void;
}

/** The preview's bottom bar for the current page's file. */
export function BottomAction({ file }: BottomActionProps) {
  return (
    <View style={styles.bar} testID="preview-bottom-bar">
      <Text style={styles.name} numberOfLines={1}>
        {removeExtFromName(file?.name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: 'rgba(0,0,0,0.6)' },
  name: { color: theme.white, fontSize: 15 },
});
