import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { initialLogoMargin, logoMargin } from './logoMargin';

const DURATION_MS = 300;

/**
 * Lifts the logo above the options sheet and fades the button out while the sheet is open,
 * and follows changes of the window's height.
 */
export function useLogoRise(sheetOpen: boolean) {
  const { height } = useWindowDimensions();
  const margin = useSharedValue(initialLogoMargin(height));
  const opacity = useSharedValue(1);

  useEffect(() => {
    margin.set(
      withTiming(logoMargin(height, sheetOpen), {
        duration: DURATION_MS,
        easing: Easing.out(Easing.quad),
      }),
    );
    opacity.set(withTiming(sheetOpen ? 0 : 1, { duration: DURATION_MS, easing: Easing.linear }));
  }, [height, sheetOpen, margin, opacity]);

  const logoStyle = useAnimatedStyle(() => ({ marginTop: margin.value }));
  const buttonStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return { logoStyle, buttonStyle };
}
