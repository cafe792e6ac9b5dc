import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { CVButton } from '../ui/buttons/CVButton';
import { fonts } from '../ui/fonts';
import { Typography } from '../ui/inputs/Typography';
import { theme } from '../ui/theme';

export interface NftButtonProps {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The white button of the tokenisation sheets; grey and ignoring presses while disabled. */
export function NftButton({ label, onPress, disabled = false, style }: NftButtonProps) {
  return (
    <CVButton
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, disabled && styles.disabled, style]}
    >
      <Typography
        text={label}
        style={[styles.label, disabled && styles.disabledLabel]}
        textProps={{ accessibilityState: { disabled } }}
      />
    </CVButton>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: theme.white, borderRadius: 8, paddingVertical: 12 },
  disabled: { backgroundColor: theme.fileOption },
  label: { color: theme.black, fontFamily: fonts.OS[600], fontSize: 14, lineHeight: 21 },
  disabledLabel: { color: theme.nftDisabled },
});
