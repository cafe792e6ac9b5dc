import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GradientBorderView } from '../../ui/cards/GradientBorderView';
import { vp } from '../../ui/scale';

export interface ControllerButtonProps {
  children: ReactNode;
  onPress: () => void;
  /** Replaces the button's size or shape. */
  containerStyle?: StyleProp<ViewStyle>;
  /** The audio page's buttons carry a gradient ring. */
  isSound?: boolean;
  accessibilityLabel?: string;
}

const RING = {
  colors: ['rgba(0, 201, 229, 0.45)', 'rgba(30, 253, 253, 0)'],
  useAngle: true,
  angle: 200,
};
const REACH = { top: 20, bottom: 20, left: 20, right: 20 };

/** A round, dimmed control of a player, with a generous touch area. */
export function ControllerButton({
  children,
  onPress,
  containerStyle,
  isSound = false,
  accessibilityLabel,
}: ControllerButtonProps) {
  const content = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={REACH}
      style={styles.touch}
    >
      {children}
    </Pressable>
  );
  if (isSound) {
    return (
      <GradientBorderView gradientProps={RING} style={[styles.button, styles.ring, containerStyle]}>
        {content}
      </GradientBorderView>
    );
  }
  return <View style={[styles.button, containerStyle]}>{content}</View>;
}

const styles = StyleSheet.create({
  button: {
    width: vp(50),
    height: vp(50),
    borderRadius: vp(50),
    backgroundColor: 'rgba(0,0,0,0.3)',
    overflow: 'visible',
  },
  ring: { borderWidth: 2 },
  touch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
