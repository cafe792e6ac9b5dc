import { Platform, StyleSheet, Switch } from 'react-native';

import { theme } from '../theme';

export interface SharingSwitchProps {
  value: boolean;
  /** Without it the switch only shows its value. */
  onChange?: (value: boolean) => void;
  activeColor?: string;
}

const OFF_BAR = '#39393D';

// The browser's switch colours its circle apart when on; the circle stays white in both places.
const WEB_THUMB = Platform.OS === 'web' ? { activeThumbColor: theme.white } : {};

/** An on/off switch that moves only when the caller passes the new value. */
export function SharingSwitch({ value, onChange, activeColor = theme.blue }: SharingSwitchProps) {
  return (
    <Switch
      {...WEB_THUMB}
      value={value}
      onValueChange={onChange}
      trackColor={{ false: OFF_BAR, true: activeColor }}
      thumbColor={theme.white}
      ios_backgroundColor={OFF_BAR}
      style={styles.bar}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 31,
    width: 51,
  },
});
