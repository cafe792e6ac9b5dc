import type { Ref } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fonts } from '../fonts';
import { EyeIcon } from '../icons/EyeIcon';
import { Text } from '../text/Text';
import { TextInput, type TextInputHandle, type TextInputProps } from '../text/TextInput';
import { theme } from '../theme';
import { inputStyles } from './inputStyles';

export type CVTextInputProps = Omit<TextInputProps, 'onChangeText' | 'ref'> & {
  handleChange?: (text: string) => void;
  inputRef?: Ref<TextInputHandle>;
  /** Shown under the field when it is a non-empty text. */
  error?: string;
  errorStyles?: StyleProp<TextStyle>;
  /** Draws the password eye; the caller flips secure entry from `showPassword`. */
  isPassword?: boolean;
  showPassword?: () => void;
};

/**
 * The single text field of most forms, its error line and its password eye, drawn as siblings:
 * the eye is placed within the caller's own wrapping view.
 */
export function CVTextInput({
  value,
  handleChange,
  defaultValue,
  inputRef,
  error,
  errorStyles,
  isPassword,
  showPassword,
  style,
  placeholderTextColor,
  ...fieldProps
}: CVTextInputProps) {
  return (
    <>
      <TextInput
        {...fieldProps}
        ref={inputRef}
        // A field given `value` is controlled, and React refuses a starting text beside it:
        // `defaultValue` then only decides the eye's look.
        defaultValue={value === undefined ? defaultValue : undefined}
        style={style ?? styles.field}
        placeholderTextColor={placeholderTextColor ?? theme.white}
        value={value}
        onChangeText={handleChange}
      />
      {error ? <Text style={[inputStyles.error, errorStyles]}>{error}</Text> : null}
      {isPassword ? (
        <Pressable
          testID="password-eye"
          accessibilityRole="button"
          accessibilityLabel="Show password"
          onPress={showPassword}
          style={[styles.eye, { opacity: defaultValue ? 1 : 0.5 }]}
        >
          <EyeIcon />
        </Pressable>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 42,
    paddingLeft: 16,
    borderRadius: 8,
    backgroundColor: theme.backgroundInput,
    fontFamily: fonts.OS[400],
    fontSize: 16,
    color: theme.white,
  },
  eye: {
    position: 'absolute',
    right: 16,
    top: 12,
  },
});
