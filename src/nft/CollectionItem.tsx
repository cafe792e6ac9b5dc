import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { getNetworkIcon } from './getNetworkIcon';
import type { NftCollection } from './nftTypes';

export interface CollectionItemProps {
  handlePress: () => void;
  item: NftCollection;
  color: string;
}

/** A collection's row: its colour, name, and network. */
export default function CollectionItem({ handlePress, item, color }: CollectionItemProps) {
  const symbol = item.network?.symbol;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={handlePress}
      style={styles.row}
    >
      <View style={[styles.circle, { backgroundColor: color }]} testID="collection-color" />
      <Text numberOfLines={1} style={styles.name}>
        {item.name}
      </Text>
      {getNetworkIcon(symbol)}
      {symbol ? <Text style={styles.symbol}>{symbol}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: theme.backgroundInputWorkspace,
  },
  circle: { width: 31, height: 31, borderRadius: 15.5 },
  name: { flex: 1, color: theme.white, fontFamily: fonts.OS[600], fontSize: 15 },
  symbol: { color: theme.white, fontFamily: fonts.OS[400], fontSize: 14 },
});
