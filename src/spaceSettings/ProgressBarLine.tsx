import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { TOTAL_PROGRESS_LINE_LENGTH } from '../model/constants';
import { circleColors } from '../ui/circleColors';

const DOTS = Array.from({ length: TOTAL_PROGRESS_LINE_LENGTH }, (_, i) => i);

/** The number of coloured dots for this use of the quota; none while there is no quota. */
export function coloredDots(storage: unknown, spaceTotal: unknown): number {
  const total = Number(spaceTotal ?? 0);
  if (!(total > 0)) return 0;
  const dots = Math.ceil((Number(storage ?? 0) / total) * TOTAL_PROGRESS_LINE_LENGTH);
  return Math.min(TOTAL_PROGRESS_LINE_LENGTH, Math.max(0, dots));
}

/** 77 dots, coloured from the left as far as the storage is used. */
export const ProgressBarLine = memo(function ProgressBarLine({
  coloredCirclesLength,
}: {
  coloredCirclesLength: number;
}) {
  return (
    <View style={styles.row} testID="usage-line">
      {DOTS.map((i) => (
        <View
          key={i}
          style={[
            styles.dot,
            { backgroundColor: i < coloredCirclesLength ? circleColors[i] : '#3B3B3B' },
          ]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  dot: { width: 3, height: 3, borderRadius: 1.5 },
});
