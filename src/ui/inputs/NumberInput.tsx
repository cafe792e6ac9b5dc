import { StyleSheet } from 'react-native';

import { TextInput, type TextInputProps } from '../text/TextInput';
import { theme } from '../theme';

export type NumberInputProps = Omit<TextInputProps, 'onChangeText' | 'keyboardType'> & {
  value: string;
  handleChange: (text: string) => void;
  /** Turns the border red. */
  error?: boolean;
};

const FAINT = 'rgba(255, 255, 255, 0.50)';

/** A field for a whole count; a caller's `style` replaces the look entirely. */
export function NumberInput({
  value,
  handleChange,
  error,
  style,
  ...fieldProps
}: NumberInputProps) {
  return (
    <TextInput
      placeholderTextColor={FAINT}
      {...fieldProps}
      style={[style ?? styles.field, error ? styles.error : null]}
      keyboardType="number-pad"
      value={value}
      onChangeText={handleChange}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    minWidth: 50,
    paddingVertical: 12,
    paddingHorizontal: 16,
    textAlign: 'center',
    letterSpacing: 0.14,
    borderRadius: 8,
    borderWidth: 0.5,
    borderColor: FAINT,
    color: theme.white,
  },
  error: {
    borderColor: theme.red,
  },
});
