import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, useWindowDimensions } from 'react-native';

import { initialLogoMargin, logoMargin } from './logoMargin';

const DURATION_MS = 300;

// A margin cannot move on the native driver; the opacity can, where there is one.
const OPACITY_ON_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Lifts the logo above the options sheet and fades the button out while the sheet is open,
 * and follows changes of the window's height. The first screen draws before the animation
 * library has loaded, so this runs on React Native's own animations.
 */
export function useLogoRise(sheetOpen: boolean) {
  const { height } = useWindowDimensions();
  const [margin] = useState(() => new Animated.Value(initialLogoMargin(height)));
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const rise = Animated.parallel([
      Animated.timing(margin, {
        toValue: logoMargin(height, sheetOpen),
        duration: DURATION_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
      Animated.timing(opacity, {
        toValue: sheetOpen ? 0 : 1,
        duration: DURATION_MS,
        easing: Easing.linear,
        useNativeDriver: OPACITY_ON_NATIVE_DRIVER,
      }),
    ]);
    rise.start();
    return () => rise.stop();
  }, [height, sheetOpen, margin, opacity]);

  return { logoStyle: { marginTop: margin }, buttonStyle: { opacity } };
}
