import { Platform, StyleSheet, View } from 'react-native';

import { fonts } from '../ui/fonts';
import { CVTextInput, type CVTextInputProps } from '../ui/inputs/CVTextInput';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';

export type NftInputProps = CVTextInputProps & { label: string };

/** A labelled field of the tokenisation forms; every field prop goes on to the input. */
export function NftInput({ label, style, ...props }: NftInputProps) {
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <CVTextInput
        accessibilityLabel={label}
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        // iOS then holds the return key disabled for as long as the field is empty.
        enablesReturnKeyAutomatically
        placeholderTextColor={theme.gray}
        {...props}
        style={[styles.field, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    color: theme.white,
    fontFamily: fonts.SFProText[400],
    fontSize: 14,
    lineHeight: 21,
    marginBottom: 4,
  },
  field: {
    borderWidth: 0.5,
    borderColor: theme.nftGray,
    borderRadius: 8,
    paddingVertical: Platform.OS === 'ios' ? 13 : 10,
    paddingHorizontal: 20,
    color: theme.white,
  },
});
