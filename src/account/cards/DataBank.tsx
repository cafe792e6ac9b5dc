import { Pressable, StyleSheet, View } from 'react-native';

import { describeFailure } from '../../api/httpErrors';
import { logger } from '../../platform/logger';
import { useAppSelector } from '../../store/hooks';
import { AlertDialogCopy } from '../../ui/alertDialog/AlertDialogCopy';
import { useCopiedFlash } from '../../ui/alertDialog/useCopiedFlash';
import { shortenAddress } from '../../ui/device/shorten';
import { fonts } from '../../ui/fonts';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { SmallWalletIcon } from '../icons/accountIcons';
import { tokensText, walletValue } from './walletValue';
import { useTetherRate } from './useTetherRate';

/** The first wallet address, the token balance and its worth in dollars. */
export function DataBank() {
  const user = useAppSelector((state) => state.user.user);
  const address = user.user_public_addresses?.[0]?.public_address ?? '';
  const rate = useTetherRate(user.point);
  const { flashRef, copy } = useCopiedFlash();

  const copyAddress = () =>
    copy(address).catch((error: unknown) =>
      logger.warn('The address was not copied', describeFailure(error)),
    );

  return (
    <View style={styles.card} testID="wallet-card">
      <View style={styles.left}>
        <Text style={styles.title}>Wallet</Text>
        <Pressable style={styles.address} onPress={copyAddress} accessibilityRole="button">
          <SmallWalletIcon />
          <Text style={styles.addressText}>{shortenAddress(address, 10, 10)}</Text>
        </Pressable>
      </View>
      <View style={styles.right}>
        <Text style={[styles.chip, styles.chipText]}>$ {walletValue(user.point, rate)}</Text>
        <Text style={[styles.chip, styles.chipText]}>Tokens: {tokensText(user.point)}</Text>
      </View>
      <AlertDialogCopy ref={flashRef} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 16,
    borderRadius: 8,
    backgroundColor: theme.newBlack,
    marginBottom: 16,
  },
  left: { gap: 8, flexShrink: 1 },
  title: { fontFamily: fonts.SFProText[500], fontSize: 18, color: theme.white },
  address: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  addressText: { fontSize: 12, color: theme.white, opacity: 0.7 },
  right: { gap: 6, alignItems: 'flex-end' },
  chip: {
    backgroundColor: 'rgba(255, 255, 255, 0.05)',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  chipText: { fontSize: 12, color: theme.white },
});
