import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { combinedOpacity, PRESSED_OPACITY } from './pressOpacity';

const AnimatedPressableBase = Animated.createAnimatedComponent(Pressable);

const SPRING = { duration: 100, dampingRatio: 1 };

export type AnimatedPressableProps = Omit<PressableProps, 'style' | 'onPressIn' | 'onPressOut'> & {
  style?: StyleProp<ViewStyle>;
};

/** The press surface of file rows and grid cards: it fades a little while pressed. */
export function AnimatedPressable({ style, ...pressableProps }: AnimatedPressableProps) {
  const pressOpacity = useSharedValue(1);
  const styleOpacity = StyleSheet.flatten(style)?.opacity;
  const animatedStyle = useAnimatedStyle(() => ({
    opacity: combinedOpacity(styleOpacity, pressOpacity.value),
  }));

  return (
    <AnimatedPressableBase
      {...pressableProps}
      style={[style, animatedStyle]}
      onPressIn={() => {
        pressOpacity.set(withSpring(PRESSED_OPACITY, SPRING));
      }}
      onPressOut={() => {
        pressOpacity.set(withSpring(1, SPRING));
      }}
    />
  );
}
