import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchStoreCount } from '../../files/countsApi';
import { selectStoreCount } from '../../files/countsSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fonts } from '../../ui/fonts';
import { formatBytes } from '../../ui/formatBytes';
import { vp } from '../../ui/scale';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { getDifferenceBetweenSizesInPercent, shareOf } from './storageFigures';
import { bytesOf } from './transformSize';

const UPLOAD = '#EC8C03';
const COMPUTED = '#0062E2';

/** "5 GB" as "5GB". */
const compact = (bytes: number) => formatBytes(bytes).replace(' ', '');

export interface ComputedStorageInfoProps {
  isActivity?: boolean;
  /** Accepted for the activity screen; the bar takes no press. */
  disabled?: boolean;
}

/** Uploaded bytes against those kept after conversion, both against the quota. */
export function ComputedStorageInfo({ isActivity = false }: ComputedStorageInfoProps) {
  const dispatch = useAppDispatch();
  const { data } = useAppSelector(selectStoreCount);
  // A new session (another drive) empties the totals: they are asked for again, or the bar
  // would stay blank under the new drive's tiles.
  const token = useAppSelector((state) => state.user.token);
  useEffect(() => {
    dispatch(fetchStoreCount());
  }, [dispatch, token]);

  const size = bytesOf(data?.size);
  const converted = bytesOf(data?.convertedSize);
  const quota = bytesOf(data?.storage);
  const uploadLabel = isActivity
    ? `Simple storage (${formatBytes(size)})`
    : `Upload ${compact(size)}`;
  const saved = !data ? '0' : size - converted < 0 ? '0' : formatBytes(size - converted);

  return (
    <View style={styles.card} testID="storage-bar">
      {isActivity ? null : (
        <View style={styles.row}>
          {data ? (
            <Text style={styles.figure}>
              {compact(converted)} <Text style={styles.of}>of</Text> {compact(quota)}
            </Text>
          ) : (
            <View />
          )}
          <Text style={styles.figure}>
            Saved {getDifferenceBetweenSizesInPercent(size, converted)}%
          </Text>
        </View>
      )}
      <View style={styles.track}>
        <View
          testID="upload-bar"
          style={[styles.upload, { width: `${data ? shareOf(size, quota) : 0}%` }]}
        />
        <View
          testID="computed-bar"
          style={[styles.computed, { width: `${data ? shareOf(converted, quota) : 0}%` }]}
        />
        {isActivity ? <Text style={styles.saved}>SAVED {saved}</Text> : null}
      </View>
      <View style={styles.row}>
        {data ? (
          <View style={styles.legend}>
            <View style={[styles.dot, { backgroundColor: UPLOAD }]} />
            <Text style={styles.small}>{uploadLabel}</Text>
            <View style={[styles.dot, { backgroundColor: COMPUTED }]} />
            <Text style={styles.small}>Computed {compact(converted)}</Text>
          </View>
        ) : (
          <View />
        )}
        {isActivity ? null : <Text style={styles.small}>{`${data?.totalFiles ?? ''} Files`}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: vp(96),
    backgroundColor: theme.lightBlack,
    borderRadius: 10,
    padding: 12,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  figure: { color: theme.white, fontFamily: fonts.SFProText[500], fontSize: 14 },
  of: { fontSize: 11, opacity: 0.6, fontFamily: fonts.SFProText[300] },
  track: {
    width: '100%',
    height: 21,
    backgroundColor: '#3F3F3F',
    borderRadius: 4,
    marginTop: 12,
    marginBottom: 11,
    justifyContent: 'center',
  },
  upload: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: UPLOAD,
    borderRadius: 4,
  },
  computed: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: COMPUTED,
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
  },
  saved: { position: 'absolute', right: 8, color: theme.white, fontSize: 10 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  small: { color: theme.white, opacity: 0.8, fontFamily: fonts.SFProText[400], fontSize: 11 },
});
