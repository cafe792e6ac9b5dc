import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export interface SwitchOption {
  /** The option's identity and what a press reports. */
  key: string;
  icon: ReactNode;
}

export interface SwitchSelectorProps {
  options: SwitchOption[];
  /** The key of the selected option. */
  initial: string;
  onSelect: (key: string) => void;
}

/** A segmented control of icons; the selection changes only when the caller passes a new one. */
export function SwitchSelector({ options, initial, onSelect }: SwitchSelectorProps) {
  return (
    <View style={styles.row}>
      {options.map((option) => {
        const selected = option.key === initial;
        return (
          <Pressable
            key={option.key}
            testID={`switch-${option.key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={[styles.segment, selected && styles.selected]}
            onPress={() => onSelect(option.key)}
          >
            {option.icon}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: '#7676803D',
    borderRadius: 10,
    padding: 2,
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 3,
  },
  selected: {
    backgroundColor: '#636366',
    borderRadius: 10,
  },
});
