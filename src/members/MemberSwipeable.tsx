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
  const strip = useSharedValue(0);
  const ref = useRef<SwipeableMethods>(null);
  useEffect(() => {
    swipeRef(ref.current);
    return () => swipeRef(null);
  }, [swipeRef]);
  useEffect(() => {
    if (!animated) return;
    strip.value = withDelay(500, withSequence(timing(30), timing(0)));
  }, [animated, strip]);
  const stripStyle = useAnimatedStyle(() => ({ width: strip.value }));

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
      </View>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 8, borderRadius: 8, backgroundColor: theme.lightBlack },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  texts: { flex: 1 },
  name: { color: theme.white, fontSize: 15 },
  status: { fontSize: 12, marginTop: 2 },
  strip: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row' },
  band: { flex: 1 },
});
