import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { networkSymbol } from './networks';
import { CopyIcon, EditIcon } from './nftIcons';
import type { TokenizationInfo } from './nftTypes';

export interface BlockchainProps {
  info: TokenizationInfo;
  callbackCopy: (text: string) => void;
  onEditPress: () => void;
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The token's facts on the chain. */
export default function Blockchain({ info, callbackCopy, onEditPress }: BlockchainProps) {
  const contract = info.corv1155Collection?.id ?? '';
  return (
    <BottomSheetScrollView contentContainerStyle={styles.content}>
      <View style={styles.heading}>
        <Text style={styles.title}>Meta</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Edit NFT" onPress={onEditPress}>
          <EditIcon />
        </Pressable>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>Contract:</Text>
        <View style={styles.contract}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.address}>
            {contract}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Copy contract"
            onPress={() => callbackCopy(contract)}
          >
            <CopyIcon color={theme.darkBlue} />
          </Pressable>
        </View>
      </View>
      <Row label="Network:" value={networkSymbol(info.network_id)} />
      <Row label="Collection:" value={String(info.collection ?? '')} />
      <Row label="Item Name:" value={String(info.name ?? '')} />
      <Row label="Royalties:" value={`${info.royalties ?? ''}%`} />
      <Row label="ID:" value={String(info.tokenId ?? '')} />
      <Row label="Token Standard:" value="ERC-1155" />
      <Text style={styles.label}>Description:</Text>
      <Text style={styles.description}>{info.description}</Text>
    </BottomSheetScrollView>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12, paddingBottom: 24 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 17 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  label: { color: theme.white, opacity: 0.7, fontFamily: fonts.OS[400], fontSize: 14 },
  value: { color: theme.white, fontFamily: fonts.OS[400], fontSize: 14, flexShrink: 1 },
  contract: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  address: { color: theme.darkBlue, fontFamily: fonts.OS[400], fontSize: 14, flexShrink: 1 },
  description: { color: theme.white, fontFamily: fonts.OS[400], fontSize: 14 },
});
