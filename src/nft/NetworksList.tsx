import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { getNetworkIcon } from './getNetworkIcon';
import type { Network } from './nftTypes';

export interface NetworksListProps {
  list: Network[];
  handlePress: (network: Network) => void;
}

/** The networks drop-down: one row per network, in the list's order. */
export default function NetworksList({ list, handlePress }: NetworksListProps) {
  return (
    <View style={styles.list} accessibilityRole="menu">
      {list.map((network, index) => (
        <Pressable
          key={network.chain_id}
          accessibilityRole="menuitem"
          accessibilityLabel={network.symbol}
          onPress={() => handlePress(network)}
          style={[styles.row, index < list.length - 1 && styles.rule]}
        >
          <View style={styles.icon}>{getNetworkIcon(network.symbol)}</View>
          <Text style={styles.symbol}>{network.symbol}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { borderRadius: 10, backgroundColor: theme.backgroundInputWorkspace, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  rule: { borderBottomWidth: 0.5, borderBottomColor: 'rgba(255, 255, 255, 0.15)' },
  icon: { width: 15, alignItems: 'center' },
  symbol: { color: theme.white, fontFamily: fonts.OS[400], fontSize: 14 },
});
