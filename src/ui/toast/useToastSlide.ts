import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

/** How far below its place the hidden bar hangs. */
export const HIDDEN_OFFSET = 200;
const SLIDE_MS = 500;

export interface ToastSlide {
  offset: Animated.Value;
  /** False once the bar has slid out of view: then it is not drawn, read out or found. */
  shown: boolean;
}

/** The bar's vertical offset, moving to its place or out of view whenever `active` changes. */
export function useToastSlide(active: boolean): ToastSlide {
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const [shown, setShown] = useState(active);
  // Shown from the render that activates it, so the bar is drawn as its slide starts.
  if (active && !shown) setShown(true);
  useEffect(() => {
    // A new timing starts from wherever a running one has brought the bar.
    const slide = Animated.timing(offset, {
      toValue: active ? 0 : HIDDEN_OFFSET,
      duration: SLIDE_MS,
      // The web has no native driver: asked for one, it warns on every page and runs in JS.
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start(({ finished }) => {
      if (finished && !active) setShown(false);
    });
    return () => slide.stop();
  }, [active, offset]);
  return { offset, shown };
}
