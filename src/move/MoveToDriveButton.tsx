import { Pressable, StyleSheet, View } from 'react-native';

import { FolderIcon } from '../files/list/listIcons';
import { useAppSelector } from '../store/hooks';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { selectFileList } from '../files/moveSlices';

/** The drive root as a destination; outlined while it is the chosen one. */
export function MoveToDriveButton({
  handleDriveButton,
  border,
}: {
  handleDriveButton: () => void;
  border: boolean;
}) {
  const { driveFilesCount } = useAppSelector(selectFileList);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="C:Vane"
      accessibilityState={{ selected: border }}
      onPress={handleDriveButton}
      style={[styles.button, border && styles.chosen]}
    >
      <FolderIcon size={36} fill={theme.blue} />
      <View style={styles.texts}>
        <Text style={styles.title}>C:Vane</Text>
        <Text style={styles.count}>{`Object(s): ${driveFilesCount}`}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 14,
    marginBottom: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: theme.lightBlack,
  },
  chosen: { borderColor: theme.blue },
  texts: { marginLeft: 12 },
  title: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 16 },
  count: { color: theme.gray, fontFamily: fonts.OS[400], fontSize: 12, marginTop: 3 },
});
