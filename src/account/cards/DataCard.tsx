import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { useAppSelector } from '../../store/hooks';
import { fonts } from '../../ui/fonts';
import { vp } from '../../ui/scale';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { formatBytes } from './formatBytes';

const HALF_TURN_MS = 8000;
const DECORATION = vp(444);

function Decoration() {
  const angle = useSharedValue(0);
  useEffect(() => {
    // Declared once; the animation runs on the interface side with no work per frame here.
    angle.value = withRepeat(
      withTiming(180, { duration: HALF_TURN_MS, easing: Easing.bezier(0.25, 0.1, 0.25, 1) }),
      -1,
      true,
    );
    return () => cancelAnimation(angle);
  }, [angle]);
  const turning = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value}deg` }] }));
  return (
    <Animated.View style={[styles.decoration, turning]} pointerEvents="none">
      <Svg width={DECORATION} height={DECORATION} viewBox="0 0 444 444">
        <Circle cx={222} cy={222} r={222} fill="#24ADFA" fillOpacity={0.08} />
        <Circle cx={222} cy={110} r={90} fill="#24ADFA" fillOpacity={0.12} />
        <Circle cx={222} cy={222} r={180} stroke="#FFFFFF14" strokeWidth={1} fill="none" />
        <Circle cx={222} cy={222} r={140} stroke="#FFFFFF0D" strokeWidth={1} fill="none" />
      </Svg>
    </Animated.View>
  );
}

/** The user's total storage over a slowly turning decoration. */
function StorageCard() {
  const spaceTotal = useAppSelector((state) => state.user.user.space_total);
  return (
    <View style={styles.card} testID="storage-card">
      <Decoration />
      <View style={styles.top}>
        <Text style={styles.total}>
          {typeof spaceTotal === 'number' ? formatBytes(spaceTotal) : ' '}
        </Text>
      </View>
    </View>
  );
}

export const DataCard = memo(StorageCard);

const styles = StyleSheet.create({
  card: {
    width: '100%',
    height: vp(152),
    marginBottom: vp(16),
    backgroundColor: '#151517',
    borderRadius: 8,
    overflow: 'hidden',
  },
  top: { paddingHorizontal: vp(16), paddingTop: vp(12) },
  total: { fontFamily: fonts.SFProText[500], fontSize: 24, color: theme.white },
  decoration: {
    position: 'absolute',
    width: DECORATION,
    height: DECORATION,
    alignSelf: 'center',
    bottom: -(DECORATION - vp(150) / 2),
  },
});
