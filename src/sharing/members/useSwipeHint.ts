import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

export const HINT_DELAY_MS = 500;
export const HINT_LEG_MS = 500;

/** Each value's start and turning point: it runs there and back once. */
const LEGS = {
  right: [16, 120],
  opacity: [1, 0],
  scale: [1, 0.7],
  strip: [0, 30],
} as const;

type HintValues = Record<keyof typeof LEGS, Animated.Value>;

function leg(values: HintValues, to: 0 | 1): Animated.CompositeAnimation {
  return Animated.parallel(
    (Object.keys(LEGS) as (keyof typeof LEGS)[]).map((name) =>
      Animated.timing(values[name], {
        toValue: LEGS[name][to],
        duration: HINT_LEG_MS,
        easing: Easing.out(Easing.ease),
        // The icon's distance and the strip's width are layout, which the native driver cannot move.
        useNativeDriver: false,
      }),
    ),
  );
}

/** The one-time hint of a row: its icon slides and fades while a strip opens behind it. */
export function useSwipeHint(active: boolean): HintValues {
  const [values] = useState<HintValues>(() => ({
    right: new Animated.Value(LEGS.right[0]),
    opacity: new Animated.Value(LEGS.opacity[0]),
    scale: new Animated.Value(LEGS.scale[0]),
    strip: new Animated.Value(LEGS.strip[0]),
  }));

  useEffect(() => {
    if (!active) return;
    const run = Animated.sequence([Animated.delay(HINT_DELAY_MS), leg(values, 1), leg(values, 0)]);
    run.start();
    return () => run.stop();
  }, [active, values]);

  return values;
}
