import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Colours the strip behind the status bar (and any notch) of a screen drawn under it. */
export function Backing({ color }: { color: string }) {
  const { top } = useSafeAreaInsets();
  return (
    <View
      testID="status-bar-backing"
      pointerEvents="none"
      style={[styles.strip, { height: top, backgroundColor: color }]}
    />
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 30,
  },
});
