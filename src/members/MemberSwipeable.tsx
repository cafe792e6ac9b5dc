import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { Text } from '../ui/text/Text';
import Svg, { Path } from 'react-native-svg';
import { theme } from '../ui/theme';
import { HINT_COLOR, MemberButtons, type MemberAction } from './MemberButtons';
import { MemberAvatar } from './MemberAvatar';
import { memberData } from './memberRules';
import type { WorkspaceMember } from './membersApi';

export interface MemberSwipeableProps {
  item: WorkspaceMember;
  handleAction: (type: MemberAction) => void;
  animated: boolean;
  closeAnimation: () => void;
  swipeRef: (handle: SwipeableMethods | null) => void;
  isOwner: boolean;
}

function SwipeLeftIcon() {
  return (
    <Svg width={22} height={14} viewBox="0 0 22 14" fill="none">
      <Path d="M21 7H2m0 0 5-5M2 7l5 5" stroke="#fff" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

const timing = (to: number) => withTiming(to, { duration: 500, easing: Easing.out(Easing.ease) });

/** One member: swiped to the left it shows the actions of his status. */
export function MemberSwipeable({
  item,
  handleAction,
  animated,
  closeAnimation,
  swipeRef,
  isOwner,
}: MemberSwipeableProps) {
  const display = memberData(item);
  // One value drives the whole hint: 0 at rest, 1 at its height.
  const hint = useSharedValue(0);
  const ref = useRef<SwipeableMethods>(null);
  useEffect(() => {
    swipeRef(ref.current);
    return () => swipeRef(null);
  }, [swipeRef]);
  useEffect(() => {
    if (!animated) return;
    hint.value = withDelay(500, withSequence(timing(1), timing(0)));
  }, [animated, hint]);
  const stripStyle = useAnimatedStyle(() => ({ width: 30 * hint.value }));
  const pictureStyle = useAnimatedStyle(() => ({
    opacity: 1 - hint.value,
    right: 16 + 84 * hint.value,
    transform: [{ scale: 1 - 0.3 * hint.value }],
  }));

  return (
    <ReanimatedSwipeable
      ref={ref}
      testID={`member-row-${item.id}`}
      friction={1}
      overshootFriction={20}
      enabled={display !== undefined}
      onSwipeableOpen={closeAnimation}
      renderRightActions={() =>
        display ? (
          <MemberButtons status={display.status} isOwner={isOwner} onAction={handleAction} />
        ) : null
      }
      containerStyle={styles.container}
      childrenContainerStyle={styles.content}
    >
      <View style={styles.row} testID={`member-${item.id}`}>
        <MemberAvatar item={item} display={display} />
        <View style={styles.texts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {display?.name ?? ''}
          </Text>
          <Text style={[styles.status, { color: display?.colorStatus }]}>
            {display?.status ?? ''}
          </Text>
        </View>
        {animated && display ? (
          <Animated.View testID="swipe-hint" style={[styles.strip, stripStyle]}>
            <View style={[styles.band, { backgroundColor: theme.blue }]} />
            <View style={[styles.band, { backgroundColor: HINT_COLOR[display.status] }]} />
            <View style={[styles.band, { backgroundColor: theme.secondRed }]} />
          </Animated.View>
        ) : null}
        {animated && display ? (
          <Animated.View pointerEvents="none" style={[styles.picture, pictureStyle]}>
            <SwipeLeftIcon />
          </Animated.View>
        ) : null}
      </View>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 8, borderRadius: 8, overflow: 'hidden' },
  // Opaque, so that the buttons behind it show only as far as the row is swiped.
  content: { borderRadius: 8, backgroundColor: theme.lightBlack },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  texts: { flex: 1 },
  name: { color: theme.white, fontSize: 15 },
  status: { fontSize: 12, marginTop: 2 },
  strip: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row' },
  band: { flex: 1 },
  picture: { position: 'absolute', bottom: 15 },
});
