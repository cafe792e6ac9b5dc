/*
 * Lists wallet addresses in the shared account sheet, or one line of text when there are none. The
 * number of addresses sets the sheet's height, and the presence of onCopy switches the icon, the
 * wrapping and the copy control together. Copying itself is left to the parent, which receives the
 * address.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserPublicAddress } from '../../model/userModel';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { CopyIcon, MetaMaskIcon, SmallWalletIcon } from '../icons/accountIcons';
import { AccountBottomSheet } from './AccountBottomSheet';
import { walletSheetHeight } from './walletSheetHeight';

export interface WalletSheetProps {
  isOpen: boolean;
  onDismiss: () => void;
  /**
   * Shown in the order given. Each id serves as the row's React key, so ids must be unique within
   * the list.
   */
  addresses: readonly UserPublicAddress[];
  /** With it, each address is on one line with a copy control; without, it wraps. */
  onCopy?: (address: string) => void;
}

export const NO_WALLET = "You don't have a connected crypto wallet";

/** The user's wallet addresses, titled "Web3 Authentication". */
export function WalletSheet({ isOpen, onDismiss, addresses, onCopy }: WalletSheetProps) {
  // The height grows with the list: no address gives 140, one gives 170, two give 70 * 2 + 100 =
  // 240, in design points that AccountBottomSheet scales. A row shortened to one line still hands
  // its whole public_address to onCopy.
  return (
    <AccountBottomSheet
      isOpen={isOpen}
      onDismiss={onDismiss}
      height={walletSheetHeight(addresses.length)}
      titleKey="Profile.Web3Authentication"
      testID="wallet-sheet"
    >
      <View style={styles.list}>
        {addresses.length === 0 ? <Text style={styles.none}>{NO_WALLET}</Text> : null}
        {addresses.map((item) => (
          <View key={item.id} style={styles.row}>
            {onCopy ? <MetaMaskIcon /> : <SmallWalletIcon />}
            <Text
              style={styles.address}
              numberOfLines={onCopy ? 1 : undefined}
              ellipsizeMode="tail"
            >
              {item.public_address}
            </Text>
            {onCopy ? (
              <Pressable
                onPress={() => onCopy(item.public_address)}
                accessibilityRole="button"
                accessibilityLabel="Copy address"
                hitSlop={10}
              >
                <CopyIcon fill="#B8B8B8" />
              </Pressable>
            ) : null}
          </View>
        ))}
      </View>
    </AccountBottomSheet>
  );
}

/**
 * flex: 1 gives the address the width the icons leave over, which is what makes a long one shorten
 * or wrap instead of pushing the copy control out of the row.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, gap: 8 },
  none: { color: theme.white, fontSize: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: theme.languageBackground,
  },
  address: { flex: 1, color: theme.white, fontSize: 12 },
});
