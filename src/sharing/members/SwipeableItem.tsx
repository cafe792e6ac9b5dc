/*
 * Draws one share as a row that swipes left to uncover its actions. A pending invitation token
 * decides the layout: with one, the row shows "Pending" and offers both copy and delete; without
 * one, delete alone. Handlers work through the parent's callbacks, which own the list and the open
 * rows, while the changed entry and the toast go to the store. When the parent asks for it, a
 * short animation over the row hints at the gesture.
 */
import { Animated as RNAnimated, Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import Reanimated, {
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import type { FileEntry } from '../../model/fileModel';
import { logger } from '../../platform/logger';
import { clipboard } from '../../platform/clipboard';
import { updateFile } from '../../store/filesSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { circleColors } from '../../ui/circleColors';
import { fonts } from '../../ui/fonts';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { setAutoHideEnabled, setToast, setToastType } from '../../ui/toast/toastSlice';
import { invitationLink } from '../invitationLink';
import { deleteShares } from '../shareApi';
import { pendingInviteToken, shareReceiver, type ShareEntry } from '../shareModel';
import { CopyInviteIcon, DeleteShareIcon, SwipeLeftIcon } from './sharingIcons';
import { useSwipeHint } from './useSwipeHint';

const BUTTON_WIDTH = 83;
/**
 * Each width is the buttons plus 4 points: 2 × 83 + 4 = 170 and 83 + 4 = 87. The panel aligns its
 * buttons to the right, so the spare 4 points appear on the left as a gap to the row. Change these
 * together with BUTTON_WIDTH.
 */
export const PANEL_WIDTH = { both: 170, deleteOnly: 87 } as const;

// One colour for every row, drawn once per run of the app.
const ROW_COLOR = circleColors[Math.floor(Math.random() * circleColors.length)];

/**
 * The parent keeps the handles: swipeRef registers this row's, closeAnimation reports that it is
 * opening, and closeSwipeable closes it through the registered handle. handleDelete drops the row
 * from the parent's list and sends no request itself.
 */
export interface SwipeableItemProps {
  item: ShareEntry;
  animated: boolean;
  swipeRef: (handle: SwipeableMethods | null) => void;
  closeAnimation: (id: number) => void;
  closeSwipeable: () => void;
  handleDelete: (id: number) => void;
}

/**
 * A null onCopy leaves out the copy button; width must then be the delete-only one, or the gap
 * beside the button grows.
 */
interface PanelProps {
  drag: SharedValue<number>;
  width: number;
  onCopy: (() => void) | null;
  onDelete: () => void;
}

/** The action panel, sliding in with the drag from its own width to 0. */
function ActionPanel({ drag, width, onCopy, onDelete }: PanelProps) {
  // drag runs from 0 when closed to negative values as the row moves left. For a width of 170, a
  // drag of 0 shifts the panel by 170, -85 by 85 and -170 by 0. Clamping holds it in place when
  // the row is pulled further.
  const slide = useAnimatedStyle(() => ({
    transform: [{ translateX: interpolate(drag.value, [-width, 0], [0, width], 'clamp') }],
  }));
  return (
    <Reanimated.View style={[styles.panel, { width }, slide]}>
      {onCopy ? (
        <Pressable accessibilityRole="button" onPress={onCopy} style={[styles.action, styles.copy]}>
          <CopyInviteIcon />
          <Text style={styles.actionText}>Copy invite</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={onDelete}
        style={[styles.action, styles.delete]}
      >
        <DeleteShareIcon />
        <Text style={styles.actionText}>Delete</Text>
      </Pressable>
    </Reanimated.View>
  );
}

/** One invited user: swipes open to copy his invitation link and to remove his share. */
export function SwipeableItem({
  item,
  animated,
  swipeRef,
  closeAnimation,
  closeSwipeable,
  handleDelete,
}: SwipeableItemProps) {
  const dispatch = useAppDispatch();
  const entry = useAppSelector((state) => state.files.fileWithOpenOptions);
  // Called even when animated is false, since hooks must run in the same order on each render; the
  // values then rest at their start. When active, the hint waits 500 ms, then runs 500 ms out and
  // 500 ms back, 1.5 seconds in total.
  const hint = useSwipeHint(animated);
  const token = pendingInviteToken(item);

  // The toast appears only after the clipboard has taken the text. A failure is logged, and the
  // row closes in both cases.
  const onCopy = async () => {
    if (!token) return;
    try {
      await clipboard.setText(invitationLink(item, token));
      dispatch(setToast({ active: true, message: 'Copied' }));
      dispatch(setAutoHideEnabled(true));
      // The toast's settings are shared through the store, and ShareScreen sets the type to
      // 'success', so this message states its own type.
      dispatch(setToastType('none'));
    } catch (error) {
      logger.error(error);
    }
    closeSwipeable();
  };

  // Nothing changes on screen until the service has answered: if the request fails, the row stays
  // listed and open, and the error is logged.
  const onDelete = async () => {
    if (!entry.slug) return;
    try {
      const answer = await deleteShares(entry.slug, item.id);
      // The answer's shares replace those of the entry while its other fields are kept. An answer
      // without shares counts as an empty list.
      dispatch(updateFile({ ...(entry as FileEntry), shares: answer.shares ?? [] }));
      // Closing comes first because it looks up this row's handle by id, and that handle is
      // dropped once handleDelete has made the row unmount.
      closeSwipeable();
      handleDelete(item.id);
    } catch (error) {
      logger.error(error);
    }
  };

  // Must agree with the onCopy passed below: both follow from the token, so the panel is as wide
  // as the buttons it holds.
  const width = token ? PANEL_WIDTH.both : PANEL_WIDTH.deleteOnly;
  return (
    <ReanimatedSwipeable
      ref={swipeRef}
      friction={1}
      overshootFriction={20}
      rightThreshold={40}
      onSwipeableWillOpen={() => closeAnimation(item.id)}
      renderRightActions={(_progress, drag) => (
        <ActionPanel
          drag={drag}
          width={width}
          onCopy={token ? () => void onCopy() : null}
          onDelete={() => void onDelete()}
        />
      )}
    >
      <View style={styles.row} testID={`share-row-${item.id}`}>
        <View style={[styles.circle, { backgroundColor: ROW_COLOR }]} />
        <View style={styles.texts}>
          <Text style={styles.receiver} numberOfLines={1} ellipsizeMode="tail">
            {shareReceiver(item)}
          </Text>
          {token ? <Text style={styles.pending}>Pending</Text> : null}
        </View>
        {animated ? (
          <>
            <RNAnimated.View style={[styles.strip, { width: hint.strip }]}>
              <View style={[styles.stripBlock, { backgroundColor: theme.secondBlue }]} />
              <View style={[styles.stripBlock, { backgroundColor: theme.secondRed }]} />
            </RNAnimated.View>
            <RNAnimated.View
              testID="swipe-hint"
              style={[
                styles.hintIcon,
                { right: hint.right, opacity: hint.opacity, transform: [{ scale: hint.scale }] },
              ]}
            >
              <SwipeLeftIcon />
            </RNAnimated.View>
          </>
        ) : null}
      </View>
    </ReanimatedSwipeable>
  );
}

/**
 * The row's fixed height gives the absolutely placed hint parts a stable frame. The strip's two
 * halves split its animated width evenly, 15 points each at the widest, 30.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 64,
    paddingHorizontal: 16,
    backgroundColor: theme.lightBlack,
  },
  circle: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  texts: { flex: 1 },
  receiver: { color: theme.white, fontFamily: fonts.OS[400], fontSize: 16 },
  pending: { color: theme.warning, fontFamily: fonts.OS[400], fontSize: 13, marginTop: 2 },
  strip: {
    position: 'absolute',
    right: 16,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  stripBlock: { flex: 1 },
  hintIcon: { position: 'absolute', bottom: 17 },
  panel: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { width: BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center', gap: 4 },
  copy: { backgroundColor: theme.secondBlue },
  delete: { backgroundColor: '#E92929' },
  actionText: { color: theme.white, fontFamily: fonts.OS[400], fontSize: 13 },
});
