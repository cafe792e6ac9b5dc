/*
 * Draws a list of words as chips, either as buttons or as plain labels, and leaves all state to
 * its parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';

export interface PhraseChipsProps {
  words: readonly string[];
  /** Each word drawn as dashes, one for each letter. */
  masked?: boolean;
  /**
   * Decides the kind of chip: without a handler, the words are plain views that cannot be pressed.
   */
  onPress?: (word: string) => void;
  testID: string;
}

/** Words of a secret phrase as chips in a centred, wrapping row. */
export function PhraseChips({ words, masked = false, onPress, testID }: PhraseChipsProps) {
  return (
    <View style={styles.row} testID={testID}>
      {words.map((word) => {
        // Masking changes the label alone: "apple" is drawn as five dashes, while a press still
        // reports the real word.
        const label = masked ? '-'.repeat(word.length) : word;
        return onPress ? (
          <Pressable
            key={word}
            accessibilityRole="button"
            onPress={() => onPress(word)}
            style={styles.chip}
          >
            <Text style={styles.word}>{label}</Text>
          </Pressable>
        ) : (
          <View key={word} style={styles.chip}>
            <Text style={styles.word}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The gap of 8 applies between chips in a row and between wrapped rows, so chips need no margins.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
  },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: theme.btn,
  },
  word: {
    color: theme.white,
    fontFamily: fonts.OS[600],
    fontSize: 14,
  },
});
