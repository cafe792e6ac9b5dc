import { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { fonts } from '../fonts';
import { vp } from '../scale';
import { Text } from '../text/Text';
import { theme } from '../theme';

export interface ButtonProps {
  title: string;
  onPress?: () => void;
  background?: string;
  textColor?: string;
  /** Not pressable, and drawn in the disabled colours whatever the caller's colours. */
  disabled?: boolean;
}

const DISABLED_TITLE = '#FFFFFF66';

function SheetButton({
  title,
  onPress,
  background = theme.white,
  textColor = theme.black,
  disabled,
}: ButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: disabled ? theme.disabled : background }]}
    >
      <Text style={[styles.title, { color: disabled ? DISABLED_TITLE : textColor }]}>{title}</Text>
    </TouchableOpacity>
  );
}

/** A sheet button with its own title. */
export const Button = memo(SheetButton);

const styles = StyleSheet.create({
  button: {
    height: vp(45),
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: fonts.OS[600],
    fontSize: 14,
    lineHeight: 21,
    letterSpacing: 0.14,
    textAlign: 'center',
  },
});
