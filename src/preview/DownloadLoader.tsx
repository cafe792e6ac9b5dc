import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { Loader } from '../ui/loader/Loader';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';

export interface DownloadLoaderProps {
  slug: string;
  /** Shows half the stored percentage: the download is the first half of the work. */
  divideProgress: boolean;
  /** Runs whenever the stored percentage is drawn at 100 or more. */
  downloadCompleted: () => void;
}

/** The shown percentage: the page's stored progress (0 without one), halved on request. */
export function loaderPercent(stored: string | undefined, divide: boolean): number {
  const value = Number(stored ?? 0) || 0;
  return divide ? value / 2 : value;
}

/** The page's loader with its percentage, drawn over the viewer while the source is prepared. */
export function DownloadLoader({ slug, divideProgress, downloadCompleted }: DownloadLoaderProps) {
  const stored = useAppSelector((state) => state.files.downloading[slug]);
  useEffect(() => {
    if ((Number(stored ?? 0) || 0) >= 100) downloadCompleted();
  }, [stored, downloadCompleted]);
  return (
    <View style={styles.loader} testID="download-loader">
      <Loader />
      <Text style={styles.percent}>{`${loaderPercent(stored, divideProgress)}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loader: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.black,
  },
  percent: { color: theme.white, fontSize: 16, marginTop: 12 },
});
