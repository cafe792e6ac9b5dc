import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const COLORS = [
  'rgba(255, 255, 255, 0.2)',
  'rgba(255, 255, 255, 0.1)',
  'rgba(58, 58, 58, 0.1)',
] as const;
const LOCATIONS = [0, 0.3, 1] as const;

/** CSS angles (180 runs top to bottom) as the gradient's start and end points. */
function gradientPoints(angle: number) {
  const rad = (angle * Math.PI) / 180;
  const dx = Math.sin(rad) / 2;
  const dy = -Math.cos(rad) / 2;
  return { start: { x: 0.5 - dx, y: 0.5 - dy }, end: { x: 0.5 + dx, y: 0.5 + dy } };
}

export interface BoxProps {
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  angle?: number;
  radius?: number;
}

/** Black content inside a one-point gradient frame. */
export function Box({ children, containerStyle, angle = 180, radius = 8.5 }: BoxProps) {
  const { start, end } = gradientPoints(angle);
  return (
    <View style={containerStyle}>
      <LinearGradient
        colors={COLORS}
        locations={LOCATIONS}
        start={start}
        end={end}
        style={[styles.frame, { borderRadius: radius }]}
      >
        <View style={[styles.inner, { borderRadius: radius }]}>{children}</View>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, padding: 1 },
  inner: { flex: 1, backgroundColor: '#000' },
});
