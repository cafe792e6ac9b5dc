import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '../ui/fonts';
import { vp } from '../ui/scale';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';

export interface SheetItemProps {
  icon: ReactNode;
  name: string;
  type?: 'default' | 'danger';
  disabled?: boolean;
  onPress: () => void;
}

/** One row of the note menu. */
export function SheetItem({ icon, name, type = 'default', disabled, onPress }: SheetItemProps) {
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={name}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled && styles.disabled]}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={[styles.name, type === 'danger' && styles.danger]}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: vp(48),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(88, 88, 88, 1)',
  },
  icon: { width: vp(24), height: vp(24), alignItems: 'center', justifyContent: 'center' },
  name: { marginLeft: vp(10), color: theme.white, fontSize: 14, fontFamily: fonts.SFProText[400] },
  danger: { color: '#FF453A' },
  disabled: { opacity: 0.4 },
});
