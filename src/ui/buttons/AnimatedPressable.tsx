import { useCallback } from 'react';
import {
  Platform,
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

/**
 * A row or card holds buttons of its own (the heart, the options, a sound's play). The web's
 * components draw a surface with the button role as an HTML <button>, and HTML allows no
 * control inside a button. There the surface is drawn as a focusable <div> that carries the
 * button role itself, which assistive technology, the keyboard (Enter and Space) and the press
 * handling read as they read a button's.
 */
function useWebButtonRole(props: AnimatedPressableProps) {
  const role = props.role ?? props.accessibilityRole;
  const onWeb = Platform.OS === 'web' && role === 'button';
  const setRole = useCallback((node: unknown) => {
    (node as { setAttribute?: (name: string, value: string) => void } | null)?.setAttribute?.(
      'role',
      'button',
    );
  }, []);
  if (!onWeb) return { props, ref: undefined };
  const { role: _role, accessibilityRole: _accessibilityRole, ...rest } = props;
  return { props: { ...rest, focusable: rest.focusable ?? true }, ref: setRole };
}

/** The press surface of file rows and grid cards: it fades a little while pressed. */
export function AnimatedPressable({ style, ...givenProps }: AnimatedPressableProps) {
  const pressOpacity = useSharedValue(1);
  const styleOpacity = StyleSheet.flatten(style)?.opacity;
  const animatedStyle = useAnimatedStyle(() => ({
    opacity: combinedOpacity(styleOpacity, pressOpacity.value),
  }));
  const { props: pressableProps, ref } = useWebButtonRole(givenProps);

  return (
    <AnimatedPressableBase
      {...pressableProps}
      ref={ref}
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
