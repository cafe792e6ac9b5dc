import { StyleSheet, View } from 'react-native';

import { ethereum } from '../walletConnection/ethereum';
import { useAppSelector } from '../store/hooks';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { LoaderFigure } from './LoaderFigure';

export const FILECOIN_TOOLTIP =
  'Due to slow transaction speeds, remain in Metamask until the transaction is fully completed.';

/** Filecoin's chains (314, 314159) confirm slowly: their ids start with "314". */
export const isSlowChain = (networkVersion: string | null | undefined) =>
  Boolean(networkVersion?.startsWith('314'));

/**
 * The tokenisation progress overlay over its parent, drawn while a process runs (progress not
 * 0). The figure is mounted with the loader; it turns only while the overlay shows.
 */
export function NftLoader() {
  const progress = useAppSelector((state) => state.nft.progress);
  // Read at every redraw: the wallet can change chains between two steps of a process.
  const slow = isSlowChain(ethereum.networkVersion);
  return (
    <View
      pointerEvents={progress === 0 ? 'none' : 'auto'}
      style={[StyleSheet.absoluteFill, progress === 0 ? styles.hidden : styles.backdrop]}
      testID={progress === 0 ? undefined : 'nft-loader'}
      accessibilityElementsHidden={progress === 0}
      importantForAccessibility={progress === 0 ? 'no-hide-descendants' : 'auto'}
    >
      <View style={styles.card} accessibilityRole="progressbar">
        <LoaderFigure running={progress !== 0} />
        {progress !== 0 ? <Text style={styles.percent}>{`${progress}%`}</Text> : null}
        {progress !== 0 && slow ? <Text style={styles.tooltip}>{FILECOIN_TOOLTIP}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  backdrop: {
    backgroundColor: theme.loaderOverlay,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: {
    width: '70%',
    backgroundColor: theme.loaderBlock,
    borderRadius: 14,
    paddingVertical: 22,
    paddingHorizontal: 16,
    gap: 4,
    alignItems: 'center',
  },
  percent: { fontSize: 18, fontFamily: fonts.OS[700], color: theme.white },
  tooltip: {
    marginTop: 8,
    fontSize: 14,
    textAlign: 'center',
    color: theme.warning,
    fontFamily: fonts.OS[400],
  },
});
