import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CVTextInput, type CVTextInputProps } from '../ui/inputs/CVTextInput';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { CloseIcon } from './authIcons';

// The pieces the e-mail, invitation and wallet forms share: the header row of a sheet, the
// main button that is white when usable and dark when not, and a field with its error line.

function BackChevron() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d="M15 5l-7 7 7 7" stroke={theme.white} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function SheetHeader({ onBack, onClose }: { onBack?: () => void; onClose: () => void }) {
  return (
    <View style={styles.header}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="sheet-back"
          hitSlop={12}
          onPress={onBack}
        >
          <BackChevron />
        </Pressable>
      ) : (
        <View />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="sheet-close"
        hitSlop={12}
        onPress={onClose}
      >
        <CloseIcon />
      </Pressable>
    </View>
  );
}

export interface FormButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  /** Dark with white text and an outline, whether usable or not. */
  outlined?: boolean;
  /** Drawn before the title. */
  icon?: ReactNode;
  /** A spinner in place of the title while a long step runs. */
  busy?: boolean;
}

export function FormButton({
  title,
  onPress,
  disabled = false,
  testID,
  outlined,
  icon,
  busy = false,
}: FormButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.button, outlined ? styles.outlined : disabled ? styles.off : styles.on]}
    >
      {busy ? (
        <ActivityIndicator color={theme.white} accessibilityLabel={title} />
      ) : (
        <>
          {icon}
          <Text
            style={[
              styles.buttonText,
              outlined ? styles.lightText : disabled ? styles.offText : styles.onText,
            ]}
          >
            {title}
          </Text>
        </>
      )}
    </TouchableOpacity>
  );
}

/**
 * A form field: red border and the error line while `error` is a non-empty text; `invalid`
 * draws the border alone, for a form that writes the error elsewhere.
 */
export function FormField({
  error,
  invalid,
  style,
  ...props
}: CVTextInputProps & { error?: string; invalid?: boolean }) {
  return (
    <View style={styles.field}>
      <CVTextInput
        {...props}
        error={error}
        style={[styles.input, (invalid ?? !!error) ? styles.inputError : null, style]}
        autoCorrect={false}
      />
    </View>
  );
}

export const formStyles = StyleSheet.create({
  title: {
    color: theme.white,
    fontFamily: fonts.OS[600],
    fontSize: 22,
    lineHeight: 30,
    textAlign: 'center',
  },
  description: {
    marginTop: 8,
    marginBottom: 20,
    color: theme.textGray,
    fontFamily: fonts.OS[400],
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  link: {
    marginTop: 16,
    alignSelf: 'center',
    color: theme.blue,
    fontFamily: fonts.OS[600],
    fontSize: 14,
  },
  error: {
    color: theme.red,
    fontFamily: fonts.OS[400],
    fontSize: 10,
  },
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  button: {
    height: 48,
    borderRadius: 8,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  on: { backgroundColor: theme.white },
  off: { backgroundColor: theme.btn },
  outlined: { backgroundColor: theme.btn, borderWidth: 1, borderColor: theme.fileDelimiter },
  buttonText: {
    fontFamily: fonts.OS[600],
    fontSize: 15,
  },
  onText: { color: theme.black },
  offText: { color: theme.white, opacity: 0.4 },
  lightText: { color: theme.white },
  field: {
    marginBottom: 12,
  },
  input: {
    height: 44,
    paddingLeft: 16,
    paddingRight: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: theme.backgroundInput,
    fontFamily: fonts.OS[400],
    fontSize: 16,
    color: theme.white,
  },
  inputError: {
    borderColor: theme.red,
  },
});
