import { StyleSheet, View } from 'react-native';

import type { UploadStatusValue } from '../../store/uploadItem';
import { fonts } from '../../ui/fonts';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { DashedGradientProgressBar } from './DashedGradientProgressBar';
import { useSimulatedProgress } from './simulatedProgress';

/** The card's bar and its percent, simulated from the item's status. */
export function UploadProgress({ status }: { status: UploadStatusValue }) {
  const percent = useSimulatedProgress(status);
  return (
    <View style={styles.row}>
      <DashedGradientProgressBar percent={percent} />
      <Text style={styles.percent} testID="upload-percent">{`${Math.round(percent)}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  percent: {
    minWidth: 36,
    textAlign: 'right',
    color: theme.textGray,
    fontFamily: fonts.OS[400],
    fontSize: 12,
  },
});
