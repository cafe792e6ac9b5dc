import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { videoExtensions } from '../../model/fileKinds';
import type { FileEntry } from '../../model/fileModel';
import { SCREENS } from '../../navigation/routes/screens';
import { setFileWithOpenOptions } from '../../store/filesSlice';
import { useAppDispatch } from '../../store/hooks';
import { AnimatedPressable } from '../../ui/buttons/AnimatedPressable';
import { fonts } from '../../ui/fonts';
import { Typography } from '../../ui/inputs/Typography';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { fileView } from '../items/fileView';
import type { OpenCallback } from '../items/useFileView';
import { chooserExtension, shownName } from './fileLook';
import { EntryBadges } from './EntryBadges';
import { SelectionCheck } from './SelectionCheck';
import { ListKindIcon } from './KindIcons';
import { EntryActions } from './EntryActions';
import { DeleteIcon, DownloadIcon, ShareIcon } from './listIcons';
import { swipeDelete, swipeDownload } from './rowActions';
import { LocalImage } from '../../ui/images/LocalImage';

export interface FileListProps {
  item: FileEntry;
  onOpen?: (entry: FileEntry) => void;
  /** False: the row ignores presses and shows no heart and no options button. */
  withActions?: boolean;
  onPress?: OpenCallback;
  bulkActions?: boolean;
  isOffline?: boolean;
  /** Changed to draw the entry again: its offline mark lives outside the entry record. */
  redraw?: number;
}

const ACTION_WIDTH = 72;

interface RightActionsProps {
  onDownload: () => void;
  onShare: () => void;
  onDelete: () => void;
}

/** The three swipe actions, each a tile with its icon; the titles name them for assistive use. */
function rightActions({ onDownload, onShare, onDelete }: RightActionsProps) {
  const actions = [
    { title: 'Share', color: theme.blue, icon: <ShareIcon />, onPress: onShare },
    { title: 'Delete', color: theme.redButton, icon: <DeleteIcon />, onPress: onDelete },
    { title: 'Download', color: theme.downloadAction, icon: <DownloadIcon />, onPress: onDownload },
  ];
  return (
    <View style={styles.actions}>
      {actions.map((action, index) => (
        <Pressable
          key={action.title}
          accessibilityRole="button"
          accessibilityLabel={action.title}
          onPress={action.onPress}
          style={[
            styles.action,
            { backgroundColor: action.color },
            index === actions.length - 1 && styles.lastAction,
          ]}
        >
          {action.icon}
        </Pressable>
      ))}
    </View>
  );
}

/** One entry as a list row, with its swipe actions. */
export const FileList = memo(function FileList({
  item,
  onOpen,
  withActions = true,
  onPress,
  bulkActions = false,
  isOffline,
  redraw,
}: FileListProps) {
  const routeName = useRoute().name;
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const swipeable = useRef<SwipeableMethods>(null);
  const [revealed, setRevealed] = useState(false);

  const { preview, onPreviewError } = fileView.useFilePreview(item, isOffline);
  const { star, onStarPress } = fileView.useFileStar(routeName, item);
  const { date } = fileView.useFileDate(item);
  const { onFileViewPress } = fileView.useFileView(routeName, item, onPress);
  const { selected, onFileLongPress } = fileView.useFileSelected(item);

  const onShare = useCallback(() => {
    dispatch(setFileWithOpenOptions(item));
    navigation.navigate(SCREENS.SHARED_FILE as never);
  }, [dispatch, item, navigation]);
  const onDelete = useCallback(() => void swipeDelete(dispatch, item), [dispatch, item]);
  const onDownload = useCallback(() => {
    void swipeDownload(item).finally(() => swipeable.current?.close());
  }, [item]);
  const renderRightActions = useCallback(
    () => rightActions({ onDownload, onShare, onDelete }),
    [onDelete, onDownload, onShare],
  );

  const showThumbnail = preview !== '' && !videoExtensions.includes(item.extension ?? '');
  const canSwipe = routeName !== SCREENS.SHARED_FILE && !bulkActions;
  const showActions = withActions && !bulkActions;

  return (
    <ReanimatedSwipeable
      ref={swipeable}
      enabled={canSwipe}
      friction={2}
      rightThreshold={40}
      overshootRight={false}
      renderRightActions={renderRightActions}
      onSwipeableWillOpen={() => setRevealed(true)}
      onSwipeableClose={() => setRevealed(false)}
      containerStyle={styles.swipe}
    >
      <AnimatedPressable
        accessibilityRole="button"
        accessibilityLabel={item.name}
        accessibilityState={{ selected }}
        disabled={!withActions}
        onPress={bulkActions ? onFileLongPress : onFileViewPress}
        onLongPress={onFileLongPress}
        style={[styles.row, selected && styles.selected, revealed && styles.revealed]}
      >
        {bulkActions ? (
          <SelectionCheck selected={selected} onToggle={onFileLongPress} style={styles.check} />
        ) : null}
        <View style={styles.iconBox}>
          {showThumbnail ? (
            <LocalImage uri={preview} onError={onPreviewError} style={styles.thumbnail} />
          ) : (
            <ListKindIcon mime={item.mime} extension={chooserExtension(item)} />
          )}
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.name}>
            {shownName(item)}
          </Text>
          <View style={styles.dateRow}>
            <Typography text={date ?? String(item.updated ?? '')} style={styles.date} />
            <EntryBadges entry={item} redraw={redraw} />
          </View>
        </View>
        {showActions ? (
          <View style={styles.buttons}>
            <EntryActions
              star={star}
              onStarPress={onStarPress}
              onOptions={() => onOpen?.(item)}
              style={styles.button}
            />
          </View>
        ) : null}
      </AnimatedPressable>
    </ReanimatedSwipeable>
  );
});

const styles = StyleSheet.create({
  swipe: { marginHorizontal: 14, marginBottom: 8, borderRadius: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 68,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: theme.lightBlack,
  },
  selected: { borderColor: theme.brightBlue },
  revealed: { opacity: 0.6 },
  check: { marginRight: 12 },
  iconBox: {
    width: 50,
    height: 50,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.newBlack,
  },
  thumbnail: { width: 50, height: 50 },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 15 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 6 },
  date: { fontSize: 12, color: theme.gray },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  button: { padding: 6 },
  actions: { flexDirection: 'row', marginLeft: 8 },
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  lastAction: { borderTopRightRadius: 14, borderBottomRightRadius: 14 },
});
