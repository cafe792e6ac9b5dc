import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';

const SIZE = 120;
const WIDTH = 25;

/** The half ring from the left end over the top to the right end, filled `share` of the way. */
function arcPath(share: number): string {
  const r = (SIZE - WIDTH) / 2;
  const c = SIZE / 2;
  const angle = Math.PI * (1 - Math.min(1, Math.max(0, share)));
  const x = c + r * Math.cos(angle);
  const y = c - r * Math.sin(angle);
  return `M ${c - r} ${c} A ${r} ${r} 0 0 1 ${x} ${y}`;
}

/** A 180-degree gauge filled to `percent` of 100, the figure written inside. */
export function ArcGauge({ percent }: { percent: number }) {
  return (
    <View style={styles.box} testID="storage-gauge">
      <Svg width={SIZE} height={SIZE / 2 + WIDTH / 2}>
        <Path d={arcPath(1)} stroke="#2B2B36" strokeWidth={WIDTH} fill="none" />
        {percent > 0 ? (
          <Path d={arcPath(percent / 100)} stroke={theme.blue} strokeWidth={WIDTH} fill="none" />
        ) : null}
      </Svg>
      <Text style={styles.figure}>{`${percent}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, alignItems: 'center', marginTop: 40 },
  figure: { position: 'absolute', bottom: 0, color: theme.white, fontSize: 16 },
});
