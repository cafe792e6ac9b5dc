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

/**
 * Every 1500 ms the figure shrinks while turning, comes back as the other figure (icon or dot
 * matrix), grows, and rests upright for 500 ms. It runs from mount to unmount.
 */
export function LoaderFigure() {
  const [showIcon, setShowIcon] = useState(true);
  const rotation = useSharedValue(0);
  const scale = useSharedValue(1);

  useEffect(() => {
    const swap = () => setShowIcon((shown) => !shown);
    rotation.value = withRepeat(
      withSequence(
        withTiming(360, { duration: 500, ...linear }),
        withTiming(0, { duration: 500, ...linear }),
        withDelay(500, withTiming(0, { duration: 0 })),
      ),
      -1,
    );
    scale.value = withRepeat(
      withSequence(
        withTiming(0, { duration: 500, ...linear }, (finished) => {
          'worklet';
          if (finished) scheduleOnRN(swap);
        }),
        withTiming(1, { duration: 500, ...linear }),
        withDelay(500, withTiming(1, { duration: 0 })),
      ),
      -1,
    );
    return () => {
      cancelAnimation(rotation);
      cancelAnimation(scale);
    };
  }, [rotation, scale]);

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
