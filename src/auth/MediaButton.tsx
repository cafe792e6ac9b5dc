import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type DimensionValue } from 'react-native';

import { vp } from '../ui/scale';

export interface MediaButtonProps {
  /** The drawing in the button's centre. */
  icon: ReactNode;
  onPress: () => void;
  /** Share of the row; half of it, less the gap, when absent. */
  width?: DimensionValue;
  /** The name a screen reader and tests know the button by. */
  accessibilityLabel: string;
  testID?: string;
}

function SignInOptionButton({
  icon,
  onPress,
  width = '49%',
  accessibilityLabel,
  testID,
}: MediaButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      style={[styles.button, { width }]}
    >
      {icon}
    </TouchableOpacity>
  );
}

/** One sign-in road's icon button. */
export const MediaButton = memo(SignInOptionButton);

const styles = StyleSheet.create({
  button: {
    height: vp(43.5),
    borderRadius: 8,
    backgroundColor: '#353535',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
