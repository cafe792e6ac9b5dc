import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { vp } from '../../ui/scale';
import { draggedFill, sliderFill, sliderValue } from './playerRules';

export interface VideoSliderProps {
  /** The length in seconds the whole track stands for; 0 when not known. */
  size?: number;
  /** The current time in seconds. */
  value: number;
  onValueChange: (seconds: number) => void;
  onSliderBegin?: () => void;
  onSliderEnd?: (seconds: number) => void;
}

const FILL_COLORS = ['#24ADFA', '#007DE9'] as const;

/** The seek bar: follows the finger on the UI side and hands each time to the player. */
export function VideoSlider({
  size = 0,
  value,
  onValueChange,
  onSliderBegin,
  onSliderEnd,
}: VideoSliderProps) {
  const fill = useSharedValue(0);
  const startFill = useSharedValue(0);
  const trackWidth = useSharedValue(0);

  useEffect(() => {
    const next = sliderFill(value, size, trackWidth.get());
    if (next !== null) fill.set(next);
  }, [value, size, fill, trackWidth]);

  const pan = Gesture.Pan()
    .onBegin(() => {
      startFill.set(fill.get());
      if (onSliderBegin) runOnJS(onSliderBegin)();
    })
    .onUpdate((event) => {
      fill.set(draggedFill(startFill.get(), event.translationX, trackWidth.get()));
      runOnJS(onValueChange)(sliderValue(fill.get(), trackWidth.get(), size));
    })
    .onEnd(() => {
      if (onSliderEnd) runOnJS(onSliderEnd)(sliderValue(fill.get(), trackWidth.get(), size));
    });

  const fillStyle = useAnimatedStyle(() => ({ width: fill.get() }));

  return (
    <GestureDetector gesture={pan}>
      <View
        style={styles.band}
        accessibilityRole="adjustable"
        accessibilityLabel="Seek"
        onLayout={(event) => {
          trackWidth.set(event.nativeEvent.layout.width);
        }}
      >
        <View style={styles.track}>
          <Animated.View style={[styles.fill, fillStyle]}>
            <LinearGradient
              colors={FILL_COLORS}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  band: { height: vp(50), justifyContent: 'center' },
  track: { height: vp(4), borderRadius: 10, backgroundColor: '#3A3A3C', overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 10, overflow: 'hidden' },
});
