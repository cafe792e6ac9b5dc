import { StyleSheet, View } from 'react-native';
import Animated, { clamp, useAnimatedStyle, withSpring } from 'react-native-reanimated';

import { WINDOW_WIDTH } from '../../model/constants';
import { useGyroscope } from '../../platform/gyroscope';
import { Block } from '../../ui/cards/Block';
import { triggerHapticFeedback } from '../../ui/device/triggerHapticFeedback';
import { fonts } from '../../ui/fonts';
import { vp } from '../../ui/scale';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { Box } from './Box';
import { useForm } from './useForm';

const GAP = vp(12);
const TILE_WIDTH = (WINDOW_WIDTH - 2 * vp(16) - GAP) / 2;
const DRIFT = 10;

/** The category tiles in two columns; their icons drift a little as the phone turns. */
export function DashboardAssets() {
  const tiles = useForm();
  const rates = useGyroscope(100);
  // One style on the animation thread for every tile's icon.
  const drift = useAnimatedStyle(() => ({
    transform: [
      { translateX: clamp(withSpring(rates.value.y * 5), -DRIFT, DRIFT) },
      { translateY: clamp(withSpring(rates.value.x * 5), -DRIFT, DRIFT) },
    ],
  }));

  return (
    <View style={styles.grid}>
      {tiles.map(({ text, count, Icon, onPress }) => (
        <Box key={text} containerStyle={styles.tile}>
          <Block
            overrideStyles={styles.block}
            onPress={() => {
              onPress();
              triggerHapticFeedback();
            }}
          >
            <View accessibilityLabel={`${text} ${count ?? ''}`.trim()} style={styles.texts}>
              <Text style={styles.count}>{count === undefined ? '' : String(count)}</Text>
              <Text style={styles.label}>{text}</Text>
            </View>
            <Animated.View style={[styles.icon, drift]}>
              <Icon />
            </Animated.View>
          </Block>
        </Box>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  tile: { width: TILE_WIDTH, height: vp(74) },
  block: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: vp(12),
    backgroundColor: theme.black,
  },
  texts: { gap: 2 },
  count: {
    color: theme.white,
    fontFamily: fonts.SFProText[500],
    fontSize: vp(18),
    minHeight: vp(22),
  },
  label: { color: theme.white, opacity: 0.6, fontFamily: fonts.SFProText[400], fontSize: vp(12) },
  icon: { width: vp(40), height: vp(40), alignItems: 'center', justifyContent: 'center' },
});
