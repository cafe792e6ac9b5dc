import { Pressable, StyleSheet, View } from 'react-native';

import { BackArrowIcon } from '../ui/icons/BackArrowIcon';
import { vp } from '../ui/scale';
import { theme } from '../ui/theme';
import { MenuIcon, RedoIcon, UndoIcon } from './noteIcons';

export interface NoteHeaderProps {
  onBackPress: () => void;
  onUndoPress: () => void;
  onRedoPress: () => void;
  onMenuPress: () => void;
  /** The menu needs the service: off while the internet is not reachable. */
  menuDisabled: boolean;
}

function IconButton({
  label,
  onPress,
  disabled,
  children,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      hitSlop={10}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

/** The editor's top row: back at the left; undo, redo and the menu at the right. */
export function NoteHeader({
  onBackPress,
  onUndoPress,
  onRedoPress,
  onMenuPress,
  menuDisabled,
}: NoteHeaderProps) {
  return (
    <View style={styles.row}>
      <IconButton label="Back" onPress={onBackPress}>
        <BackArrowIcon />
      </IconButton>
      <View style={styles.right}>
        <IconButton label="Undo" onPress={onUndoPress}>
          <UndoIcon />
        </IconButton>
        <IconButton label="Redo" onPress={onRedoPress}>
          <RedoIcon />
        </IconButton>
        <IconButton label="Note menu" onPress={onMenuPress} disabled={menuDisabled}>
          <MenuIcon color={menuDisabled ? theme.gray : theme.white} />
        </IconButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: theme.black,
    paddingHorizontal: vp(20),
    paddingTop: vp(20),
  },
  right: { flexDirection: 'row', gap: vp(20) },
});
