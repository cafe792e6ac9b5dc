import { StyleSheet, View } from 'react-native';
import Svg, { RadialGradient, Rect, Stop } from 'react-native-svg';

import { theme } from '../ui/theme';

/** The signed-out screens' backdrop: black with a blue glow low down, covering the screen. */
export function AuthBackground() {
  return (
    <View pointerEvents="none" style={styles.fill}>
      <Svg width="100%" height="100%" preserveAspectRatio="xMidYMid slice">
        <RadialGradient id="auth-glow" cx="50%" cy="78%" rx="85%" ry="55%">
          <Stop offset="0" stopColor={theme.secondBlue} stopOpacity={0.55} />
          <Stop offset="0.55" stopColor={theme.newBlue} stopOpacity={0.12} />
          <Stop offset="1" stopColor={theme.black} stopOpacity={0} />
        </RadialGradient>
        <Rect width="100%" height="100%" fill={theme.black} />
        <Rect width="100%" height="100%" fill="url(#auth-glow)" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
  },
});
