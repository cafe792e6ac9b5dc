import { Modal, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { BlurLayer } from '../ui/BlurLayer';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';

function FingerprintSuccessIcon() {
  return (
    <Svg width={56} height={56} viewBox="0 0 56 56" fill="none">
      <Circle cx={28} cy={28} r={26} stroke={theme.green} strokeWidth={2.5} />
      <Path
        d="m17 28.5 7.5 7.5L39 21"
        stroke={theme.green}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Confirms a successful fingerprint at start; it has no controls and closes with `visible`. */
export function SuccessfulFingerprintModal({ visible }: { visible: boolean }) {
  return (
    <Modal visible={visible} transparent animationType="fade">
      <View style={styles.dim}>
        <View style={styles.card} testID="fingerprint-success">
          <BlurLayer amount={40} overlayColor="rgba(30, 30, 30, 0.95)" />
          <FingerprintSuccessIcon />
          <Text style={styles.label}>Fingerprint</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  card: {
    width: 155,
    padding: 30,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 17,
  },
  label: {
    color: theme.white,
    fontFamily: fonts.SFProText[600],
    fontSize: 17,
    lineHeight: 22,
    letterSpacing: -0.408,
  },
});
