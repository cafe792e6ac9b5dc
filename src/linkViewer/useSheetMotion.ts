import { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, Easing, PanResponder, Platform } from 'react-native';

import { dragDismisses, takesDrag } from './sheetDrag';

export const SLIDE_MS = 300;
// The web has no native driver: asked for one, it warns on every page and runs in JS.
const useNativeDriver = Platform.OS !== 'web';
// Close to critically damped: the sheet settles back without a visible bounce.
const SPRING_BACK = { stiffness: 320, damping: 32, mass: 1 };

interface Settings {
  /** The panel's height, which the drag's distance is measured against. */
  height: number;
  /** How far the panel travels to leave the screen. */
  distance: number;
  onDismiss: () => void;
}

/**
 * The sheet's slides and drag. It outlives renders, so it keeps what it tracks itself and reads
 * the latest settings the owner handed it.
 */
function createSheetMotion(
  settings: Settings,
  onHidden: () => void,
  onDragging: (dragging: boolean) => void,
) {
  let latest = settings;
  let isOpen = false;
  let leaving = false;
  let lastMoveAt = 0;
  const offset = new Animated.Value(settings.distance);

  const slide = (toValue: number, done?: () => void) =>
    Animated.timing(offset, {
      toValue,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished) done?.();
    });

  const leave = () => {
    if (leaving) return;
    leaving = true;
    slide(latest.distance, () => {
      leaving = false;
      onHidden();
    });
  };

  /** Slides the sheet away and tells the owner, once per closing. */
  const dismiss = () => {
    if (leaving) return;
    leave();
    latest.onDismiss();
  };

  const springBack = () =>
    Animated.spring(offset, { toValue: 0, ...SPRING_BACK, useNativeDriver }).start();

  const pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => !leaving && takesDrag(gesture.dx, gesture.dy),
    onPanResponderGrant: (event) => {
      offset.stopAnimation();
      onDragging(true);
      lastMoveAt = event.nativeEvent.timestamp;
    },
    onPanResponderMove: (event, gesture) => {
      lastMoveAt = event.nativeEvent.timestamp;
      offset.setValue(Math.max(0, gesture.dy));
    },
    // Once it follows the finger, the sheet keeps the touch until the finger lifts.
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (event, gesture) => {
      onDragging(false);
      const restMs = event.nativeEvent.timestamp - lastMoveAt;
      if (dragDismisses({ dy: gesture.dy, vy: gesture.vy, restMs }, latest.height)) dismiss();
      else springBack();
    },
    onPanResponderTerminate: () => {
      onDragging(false);
      springBack();
    },
  });

  return {
    offset,
    dismiss,
    panHandlers: pan.panHandlers,
    update(next: Settings) {
      latest = next;
    },
    setOpen(open: boolean) {
      if (open === isOpen) return;
      isOpen = open;
      if (open) {
        // From out of view it starts below the screen; a closing one turns back from where it is.
        if (!leaving) offset.setValue(latest.distance);
        leaving = false;
        slide(0);
      } else {
        leave();
      }
    },
    stop() {
      offset.stopAnimation();
    },
  };
}

/**
 * Slides a sheet in while `isOpen` holds and out when it turns false, and lets it be dragged
 * down: a drag past its distance (or a flick) closes it as the backdrop does, a shorter one
 * springs back.
 */
export function useSheetMotion(
  isOpen: boolean,
  height: number,
  distance: number,
  onDismiss: () => void,
) {
  const [shown, setShown] = useState(isOpen);
  // Drawn from the render that opens it, so the window is there as the slide starts.
  if (isOpen && !shown) setShown(true);
  const [dragging, setDragging] = useState(false);
  const [motion] = useState(() =>
    createSheetMotion({ height, distance, onDismiss }, () => setShown(false), setDragging),
  );
  // Before the frame is drawn, so a sheet that opens is not seen at its place before it slides.
  useLayoutEffect(() => motion.update({ height, distance, onDismiss }));
  useLayoutEffect(() => motion.setOpen(isOpen), [isOpen, motion]);
  useEffect(() => motion.stop, [motion]);

  const backdropOpacity = motion.offset.interpolate({
    inputRange: [0, Math.max(distance, 1)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return {
    /** False once the sheet has slid out of view: then its window is gone. */
    shown,
    /** True while the panel follows a finger. */
    dragging,
    offset: motion.offset,
    backdropOpacity,
    dismiss: motion.dismiss,
    panHandlers: motion.panHandlers,
  };
}
