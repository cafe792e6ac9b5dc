import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../theme';

export const BLOCK_RADII = { small: 8, medium: 10, large: 16 } as const;

export interface BlockProps {
  children?: ReactNode;
  onPress?: () => void;
  radius?: keyof typeof BLOCK_RADII;
  /** A card used only as a container: no dimming when pressed. */
  isView?: boolean;
  disabled?: boolean;
  overrideStyles?: StyleProp<ViewStyle>;
}

/** A card that fills the space its parent gives it. */
export function Block({
  children,
  onPress,
  radius = 'small',
  isView = false,
  disabled,
  overrideStyles,
}: BlockProps) {
  return (
    <Pressable
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.block,
        { borderRadius: BLOCK_RADII[radius], opacity: pressed && !isView ? 0.6 : 1 },
        overrideStyles,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: {
    flex: 1,
    backgroundColor: theme.lightBlack,
  },
});
