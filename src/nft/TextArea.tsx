/*
 * Wraps the app's text input in a bordered box, with defaults for multi-line entry that a caller
 * can replace.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { TextInput, type TextInputProps } from '../ui/text/TextInput';
import { theme } from '../ui/theme';

/** A framed multi-line field of ten lines, text from the top. */
export function TextArea({ placeholder, style, ...props }: TextInputProps) {
  // The spread follows the defaults, so a caller's `numberOfLines` wins; `style` is merged
  // instead, keeping the base look beneath it.
  return (
    <View style={styles.box}>
      <TextInput
        multiline
        numberOfLines={10}
        textAlignVertical="top"
        underlineColorAndroid="transparent"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        placeholder={placeholder}
        placeholderTextColor={theme.gray}
        {...props}
        style={[styles.input, style]}
      />
    </View>
  );
}

/**
 * At the default input height the box is 100 + 2 × 13 + 2 × 1 = 128 points high on iOS and 122
 * elsewhere.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: theme.nftGray,
    borderRadius: 8,
    paddingVertical: Platform.OS === 'ios' ? 13 : 10,
    paddingHorizontal: 20,
  },
  input: { height: 100, color: theme.white, padding: 0 },
});
