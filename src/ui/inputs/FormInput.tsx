import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { fonts } from '../fonts';
import { vp } from '../scale';
import { Text } from '../text/Text';
import { TextInput, type TextInputProps } from '../text/TextInput';
import { theme } from '../theme';
import { inputStyles } from './inputStyles';

export type FormInputProps = Omit<
  TextInputProps,
  'onChangeText' | 'placeholderTextColor' | 'autoCapitalize' | 'style'
> & {
  /** The field's key in the caller's form, reported with every change. */
  name: string;
  onChangeInputText?: (text: string, name: string) => void;
  label?: string;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyles?: StyleProp<TextStyle>;
  error?: string;
};

const PLACEHOLDER = 'rgba(255, 255, 255, 0.7)';

function FormInputField({
  name,
  onChangeInputText,
  label,
  containerStyle,
  inputStyles: fieldStyles,
  error,
  ...fieldProps
}: FormInputProps) {
  return (
    <View style={containerStyle}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        {...fieldProps}
        placeholderTextColor={PLACEHOLDER}
        autoCapitalize="none"
        style={[styles.field, fieldStyles, error ? styles.errorBorder : null]}
        onChangeText={(text) => onChangeInputText?.(text, name)}
      />
      {error ? <Text style={inputStyles.error}>{error}</Text> : null}
    </View>
  );
}

/** A labelled field of a form that reports each change with the field's name. */
export const FormInput = memo(FormInputField);

const styles = StyleSheet.create({
  label: {
    fontFamily: fonts.SFProText[400],
    fontSize: 14,
    color: theme.white,
    opacity: 0.7,
    marginBottom: vp(4),
  },
  field: {
    height: 48,
    paddingHorizontal: 20,
    backgroundColor: theme.backgroundInputWorkspace,
    borderRadius: 8,
    color: theme.white,
  },
  errorBorder: {
    borderWidth: 0.5,
    borderColor: theme.red,
  },
});
