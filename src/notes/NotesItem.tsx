import { memo, useCallback, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { useFileSelected } from '../files/items/useFileSelected';
import { SelectionCheck } from '../files/list/SelectionCheck';
import { DeleteIcon, ShareIcon } from '../files/list/listIcons';
import { useAppSelector } from '../store/hooks';
import { vp } from '../ui/scale';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import type { NoteEntry } from './notesSlice';
import { noteDate, noteDescription, noteTitle } from './noteRowText';

export interface NotesItemProps {
  item: NoteEntry;
  onPress: (note: NoteEntry) => void;
  onPressDeleteItem: (note: NoteEntry) => void;
  onPressShare: (note: NoteEntry) => void;
  isShareLoading: boolean;
}

/** One note in the list: its title, date and first words, with Share and Delete on a swipe. */
export const NotesItem = memo(function NotesItem({
  item,
  onPress,
  onPressDeleteItem,
  onPressShare,
  isShareLoading,
}: NotesItemProps) {
  const bulkActions = useAppSelector((state) => state.files.bulkActions);
  const { selected, onFileLongPress } = useFileSelected(item);
  const swipeable = useRef<SwipeableMethods>(null);

  const renderRightActions = useCallback(
    () => (
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share"
          disabled={isShareLoading}
          onPress={() => onPressShare(item)}
          style={[styles.action, { backgroundColor: theme.newBlue }]}
        >
          {isShareLoading ? <ActivityIndicator color={theme.white} /> : <ShareIcon />}
          <Text style={styles.actionLabel}>Share</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete"
          onPress={() => {
            swipeable.current?.close();
            onPressDeleteItem(item);
          }}
          style={[styles.action, styles.lastAction, { backgroundColor: '#ED1D2D' }]}
        >
          <DeleteIcon />
          <Text style={styles.actionLabel}>Delete</Text>
        </Pressable>
      </View>
    ),
    [isShareLoading, item, onPressDeleteItem, onPressShare],
  );

  return (
    <ReanimatedSwipeable
      ref={swipeable}
      enabled={!bulkActions}
      friction={2}
      rightThreshold={40}
      overshootRight={false}
      renderRightActions={renderRightActions}
      containerStyle={styles.swipe}
      testID={`note-row-${item.slug}`}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={noteTitle(item)}
        accessibilityState={{ selected }}
        onPress={bulkActions ? onFileLongPress : () => onPress(item)}
        onLongPress={onFileLongPress}
        style={[styles.row, bulkActions && styles.bulk]}
      >
        {bulkActions ? (
          <SelectionCheck selected={selected} onToggle={onFileLongPress} style={styles.check} />
        ) : null}
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {noteTitle(item)}
          </Text>
          <Text numberOfLines={1} style={styles.second}>
            <Text style={styles.date}>{noteDate(item)} </Text>
            <Text style={styles.description}>{noteDescription(item)}</Text>
          </Text>
        </View>
      </Pressable>
    </ReanimatedSwipeable>
  );
});

const styles = StyleSheet.create({
  swipe: { marginBottom: vp(8), borderRadius: vp(8) },
  row: {
    height: vp(64),
    borderRadius: vp(8),
    backgroundColor: '#121214',
    paddingHorizontal: vp(16),
    flexDirection: 'row',
    alignItems: 'center',
  },
  bulk: { borderWidth: 1, borderColor: theme.newBlue },
  check: { marginRight: 12 },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: vp(15), fontWeight: '500', color: theme.white },
  second: { fontSize: 13 },
  date: { color: theme.white },
  description: { color: theme.gray },
  actions: { flexDirection: 'row', width: vp(128), height: vp(64) },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  lastAction: { borderTopRightRadius: vp(8), borderBottomRightRadius: vp(8) },
  actionLabel: { fontSize: 11, color: theme.white },
});
