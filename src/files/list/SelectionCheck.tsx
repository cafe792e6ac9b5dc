import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { CheckBox } from './listIcons';

/** The bulk mode's check box on a row or card; a press toggles the entry's selection. */
export function SelectionCheck({
  selected,
  onToggle,
  style,
}: {
  selected: boolean;
  onToggle: () => void;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      onPress={onToggle}
      hitSlop={10}
      style={style}
    >
      <CheckBox checked={selected} />
    </Pressable>
  );
}
