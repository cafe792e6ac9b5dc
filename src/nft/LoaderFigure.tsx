import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { NftLoaderIcon } from './nftIcons';

/** Dots per row of the dot figure. */
export const DOT_ROWS = [5, 7, 9, 9, 9, 9, 9, 7, 5];

const linear = { easing: Easing.linear };

function DotMatrix() {
  return (
    <View>
      {DOT_ROWS.map((count, row) => (
        <View key={row} style={styles.row}>
          {Array.from({ length: count }, (_, index) => (
            <View key={index} style={styles.dot} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** One turn there and back: the first over 1000 ms a way, every later one over 300 ms. */
const FIRST_TURN_MS = 1000;
const LATER_TURN_MS = 300;
const SHRINK_MS = 500;
const REST_MS = 500;

/**
 * Every 1500 ms the figure shrinks while turning, comes back as the other figure (icon or dot
 * matrix), grows, and rests upright for 500 ms before it turns again. It stays mounted with its
 * loader but moves only while `running`: an idle file list would otherwise animate for ever.
 */
export function LoaderFigure({ running }: { running: boolean }) {
  const [showIcon, setShowIcon] = useState(true);
  const rotation = useSharedValue(0);
  const scale = useSharedValue(1);

  useEffect(() => {
    if (!running) return;
    const swap = () => setShowIcon((shown) => !shown);
    const turning = (ms: number) => {
      'worklet';
      return withRepeat(
        withSequence(
          withTiming(360, { duration: ms, ...linear }),
          withTiming(0, { duration: ms, ...linear }),
        ),
        -1,
      );
    };
    rotation.value = turning(FIRST_TURN_MS);
    scale.value = withRepeat(
      withSequence(
        withTiming(0, { duration: SHRINK_MS, ...linear }, (finished) => {
          'worklet';
          if (finished) scheduleOnRN(swap);
        }),
        withTiming(1, { duration: SHRINK_MS, ...linear }, (finished) => {
          'worklet';
          // Grown again: it stands upright through the rest, then turns at the later pace.
          if (finished) {
            rotation.value = withSequence(
              withTiming(0, { duration: 0 }),
              withDelay(REST_MS, turning(LATER_TURN_MS)),
            );
          }
        }),
        withDelay(REST_MS, withTiming(1, { duration: 0 })),
      ),
      -1,
    );
    return () => {
      cancelAnimation(rotation);
      cancelAnimation(scale);
      // The next run starts afresh, upright and full size.
      rotation.value = 0;
      scale.value = 1;
    };
  }, [rotation, running, scale]);

  const style = useAnimatedStyle(() => ({
    transform: [{ rotate: `${rotation.value}deg` }, { scale: scale.value }],
  }));

  return (
    <Animated.View style={[styles.figure, style]}>
      {showIcon ? <NftLoaderIcon /> : <DotMatrix />}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  figure: { height: 80, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 2.4, height: 2.4, margin: 3, borderRadius: 1.2, backgroundColor: '#FFFFFF' },
});
