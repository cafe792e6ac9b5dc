import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '../ui/fonts';
import { vp } from '../ui/scale';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';

export interface NoteExtensionListProps {
  extensions: readonly string[];
  selectedExtension?: string;
  onItemPress?: (extension: string) => void;
}

/** The export formats as chips, the chosen one filled. */
export const NoteExtensionList = memo(function NoteExtensionList({
  extensions,
  selectedExtension,
  onItemPress,
}: NoteExtensionListProps) {
  return (
    <View style={styles.chips}>
      {extensions.map((extension) => {
        const selected = extension === selectedExtension;
        return (
          <Pressable
            key={extension}
            accessibilityRole="radio"
            accessibilityState={{ selected }}
            accessibilityLabel={extension.toUpperCase()}
            onPress={() => onItemPress?.(extension)}
            style={[styles.chip, selected && styles.selected]}
          >
            <Text style={styles.label}>{extension.toUpperCase()}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: vp(8),
    rowGap: vp(6),
    marginBottom: vp(32),
  },
  chip: {
    width: vp(83.5),
    height: vp(30),
    borderRadius: 4,
    borderWidth: 0.5,
    borderColor: 'rgba(88, 88, 88, 1.0)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: theme.newBlue, borderColor: theme.newBlue },
  label: { fontSize: 12, fontFamily: fonts.SFProText[400], color: theme.white },
});
