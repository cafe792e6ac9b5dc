import { useEffect, useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Circle, G, Mask } from 'react-native-svg';

import { vp } from '../ui/scale';
import { theme } from '../ui/theme';
import { ringFraction } from './plusRing';
import { PlusIcon } from './tabIcons';
import { usePlusRing } from './usePlusRing';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

const DISC = vp(49);
const RADIUS = vp(30.3);
const STROKE = 5;
const SIZE = 2 * RADIUS + STROKE;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const DASHES = 31;
const DASH = 4;
const RING_MS = 800;
const REST_COLOR = '#4D4D4D';

/** The middle tab's white "+" disc, ringed while an upload batch runs. */
export function PlusTabIcon() {
  const { count, color } = usePlusRing();
  return (
    <View style={styles.box}>
      {count > 0 ? <Ring count={count} color={color} /> : null}
      <View style={styles.disc}>
        <PlusIcon width={vp(18)} height={vp(18)} />
      </View>
    </View>
  );
}

function Ring({ count, color }: { count: number; color: string }) {
  const maskId = `plus-ring-${useId().replace(/:/g, '')}`;
  const covered = useSharedValue(0);
  useEffect(() => {
    covered.set(withTiming(ringFraction(count), { duration: RING_MS }));
  }, [count, covered]);
  const coveredProps = useAnimatedProps(() => ({
    strokeDashoffset: CIRCUMFERENCE * (1 - covered.value),
  }));
  const center = SIZE / 2;
  const circle = { cx: center, cy: center, r: RADIUS, strokeWidth: STROKE, fill: 'none' };

  return (
    <View
      style={styles.ring}
      pointerEvents="none"
      testID="plus-ring"
      accessibilityValue={{ now: count }}
    >
      <Svg width={SIZE} height={SIZE}>
        <Mask id={maskId}>
          <Circle
            {...circle}
            stroke="#FFFFFF"
            strokeDasharray={[DASH, CIRCUMFERENCE / DASHES - DASH]}
          />
        </Mask>
        {/* One transform about the centre: the web's drawing of `rotation` with `origin` writes a
            `transform-origin` attribute, which React refuses. */}
        <G mask={`url(#${maskId})`} transform={`rotate(-90 ${center} ${center})`}>
          <Circle {...circle} stroke={REST_COLOR} />
          <AnimatedCircle
            {...circle}
            stroke={color}
            strokeDasharray={[CIRCUMFERENCE, CIRCUMFERENCE]}
            animatedProps={coveredProps}
          />
        </G>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: SIZE,
    height: DISC,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    position: 'absolute',
    top: (DISC - SIZE) / 2,
    left: 0,
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
