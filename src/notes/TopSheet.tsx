import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  FadeIn,
  FadeOut,
  runOnJS,
  SlideInUp,
  SlideOutUp,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlurLayer } from '../ui/BlurLayer';
import { vp } from '../ui/scale';

export const DEFAULT_HEIGHT = vp(335);
/** How far the sheet gives way when pulled down past its place. */
export const OVERDRAG = 20;
const OPEN_MS = 550;
/** Each time it appears, the first time too, the sheet comes down from above on a spring. */
const SHEET_ENTERING = SlideInUp.springify().damping(15);

export interface TopSheetHandle {
  open(): void;
  close(): void;
}

/** Where a drag puts the sheet: up it follows the finger, down it gives way `OVERDRAG` at most. */
export function draggedOffset(target: number): { offset: number; spring: boolean } {
  'worklet';
  return target < 0
    ? { offset: target, spring: false }
    : { offset: Math.min(target, OVERDRAG), spring: true };
}

/** Whether a drag released at `offset` closes the sheet: a third of its height or more up. */
export function closesOnRelease(offset: number, height: number): boolean {
  'worklet';
  return Math.abs(offset) >= height / 3;
}

/** A menu that drops down from the top edge over a clear backdrop, dragged up to close. */
export function TopSheet({
  ref,
  children,
  height = DEFAULT_HEIGHT,
}: {
  ref?: Ref<TopSheetHandle>;
  children: ReactNode;
  height?: number;
}) {
  const [visible, setVisible] = useState(false);
  const offset = useSharedValue(0);
  const start = useSharedValue(0);

  const hide = () => {
    setVisible(false);
    offset.set(-height);
  };

  useImperativeHandle(ref, () => ({
    open: () => {
      setVisible(true);
      offset.set(withTiming(0, { duration: OPEN_MS, easing: Easing.linear }));
    },
    close: () => {
      setVisible(false);
      offset.set(withTiming(-height));
    },
  }));

  const pan = Gesture.Pan()
    .onStart(() => {
      start.set(offset.get());
    })
    .onUpdate((event) => {
      const next = draggedOffset(start.get() + event.translationY);
      offset.set(next.spring ? withSpring(next.offset) : next.offset);
    })
    .onEnd(() => {
      if (!closesOnRelease(offset.get(), height)) {
        offset.set(withTiming(0));
        return;
      }
      offset.set(
        withTiming(-height, undefined, (finished) => {
          if (finished) runOnJS(hide)();
        }),
      );
    });

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  if (!visible) return null;
  return (
    <>
      <Animated.View
        entering={FadeIn}
        exiting={FadeOut}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
      >
        <Pressable accessibilityLabel="Close menu" style={StyleSheet.absoluteFill} onPress={hide} />
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View
          entering={SHEET_ENTERING}
          exiting={SlideOutUp}
          style={[styles.sheet, { height }, sheetStyle]}
        >
          <BlurLayer amount={40} overlayColor="rgba(28, 28, 30, 0.85)" style={styles.blur} />
          <SafeAreaView style={styles.content} edges={['top']}>
            {children}
          </SafeAreaView>
          <View style={styles.handle} />
        </Animated.View>
      </GestureDetector>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { zIndex: 1 },
  sheet: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 9,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
  },
  blur: { top: -100, borderRadius: 26 },
  content: { flex: 1 },
  handle: {
    alignSelf: 'center',
    width: vp(36),
    height: vp(5),
    borderRadius: vp(5),
    backgroundColor: 'rgba(235, 235, 245, 0.3)',
    marginBottom: vp(8),
  },
});
