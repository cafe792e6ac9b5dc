import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { TextInput, type TextInputHandle } from '../ui/text/TextInput';
import { theme } from '../ui/theme';

export const CODE_LENGTH = 6;

export interface EnterCodeProps {
  value: string;
  setValue: (text: string) => void;
  /** Every cell drawn with a red border. */
  error: boolean;
}

/**
 * The six cells of a mailed code over one hidden field, which carries the number keyboard and
 * the platform's one-time-code hint. Tapping a cell drops the characters from it on.
 */
export function EnterCode({ value, setValue, error }: EnterCodeProps) {
  const field = useRef<TextInputHandle>(null);
  const [focused, setFocused] = useState(false);

  const change = (text: string) => {
    const code = text.replace(/\s/g, '').slice(0, CODE_LENGTH);
    setValue(code);
    if (code.length === CODE_LENGTH) field.current?.blur();
  };

  const tapCell = (index: number) => {
    if (index < value.length) setValue(value.slice(0, index));
    field.current?.focus();
  };

  return (
    <View>
      <View style={styles.row}>
        {Array.from({ length: CODE_LENGTH }, (_, index) => (
          <View key={index} style={styles.group}>
            {index === 3 ? <View style={styles.separator} /> : null}
            <Pressable
              onPress={() => tapCell(index)}
              testID={`code-cell-${index}`}
              style={[styles.cell, error && styles.cellError]}
            >
              <Text style={styles.char}>
                {value[index] ?? (focused && index === value.length ? '|' : '')}
              </Text>
            </Pressable>
          </View>
        ))}
      </View>
      <TextInput
        ref={field}
        value={value}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        autoFocus
        caretHidden
        accessibilityLabel="Verification code"
        testID="code-input"
        style={styles.hidden}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  group: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  separator: { width: 20, height: 1, backgroundColor: '#D9D9D9' },
  cell: {
    width: 45,
    height: 45,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellError: { borderColor: theme.red },
  char: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 20 },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
