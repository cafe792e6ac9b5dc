import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Ellipse } from './Ellipse';

const STEP_DEGREES = 10;
const STEP_MS = 40;

/** The spinning badge of a running upload: three half circles, the middle one turning back. */
export function EllipseAnimation() {
  const [angle, setAngle] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setAngle((value) => value + STEP_DEGREES), STEP_MS);
    return () => clearInterval(timer);
  }, []);
  const turn = (degrees: number) => ({ transform: [{ rotate: `${degrees}deg` }] });
  return (
    <View style={styles.badge} testID="upload-badge">
      <View style={[styles.layer, turn(angle)]}>
        <Ellipse radius={10} percentage={50} />
      </View>
      <View style={[styles.layer, turn(-angle)]}>
        <Ellipse radius={6} percentage={50} stroke="#FB5E24" />
      </View>
      <View style={[styles.layer, turn(angle)]}>
        <Ellipse radius={3} percentage={50} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 38,
    height: 38,
    borderRadius: 100,
    backgroundColor: 'rgba(251, 94, 36, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer: { position: 'absolute' },
});
