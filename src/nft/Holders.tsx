import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AlertDialogCopy } from '../ui/alertDialog/AlertDialogCopy';
import { useCopiedFlash } from '../ui/alertDialog/useCopiedFlash';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { splitHolderId } from './holderId';
import { CopyIcon, EmptyHoldersIcon } from './nftIcons';

function HolderRow({ id, copy }: { id: string; copy: (text: string) => void }) {
  const { address, badge } = splitHolderId(id);
  return (
    <View style={styles.row} testID="holder-row">
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{badge}</Text>
      </View>
      <View style={styles.lines}>
        <Text style={styles.name}>name</Text>
        <Text numberOfLines={1} ellipsizeMode="middle" style={styles.address}>
          {address}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Copy address"
        onPress={() => copy(address)}
      >
        <CopyIcon />
      </Pressable>
    </View>
  );
}

/** The wallets holding copies of the file's token. */
export const Holders = memo(function Holders({ owners }: { owners?: { id: string }[] }) {
  const { flashRef, copy } = useCopiedFlash();
  const copyAddress = (text: string) => {
    copy(text).catch(() => undefined);
  };
  return (
    <View style={styles.section}>
      <Text style={styles.title}>Holders</Text>
      {owners?.length ? (
        owners.map((owner) => <HolderRow key={owner.id} id={owner.id} copy={copyAddress} />)
      ) : (
        <View style={styles.empty}>
          <EmptyHoldersIcon />
          <Text style={styles.emptyTitle}>No Holders</Text>
          <Text style={styles.emptyText}>Here you will see your file holders</Text>
        </View>
      )}
      <AlertDialogCopy ref={flashRef} />
    </View>
  );
});

const styles = StyleSheet.create({
  section: { flex: 1, gap: 12 },
  title: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 17 },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: theme.white, fontFamily: fonts.OS[700], fontSize: 13 },
  lines: { flex: 1 },
  name: { color: theme.white, fontFamily: fonts.OS[700], fontSize: 14 },
  address: { color: theme.white, opacity: 0.7, fontFamily: fonts.OS[400], fontSize: 13 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  emptyTitle: { color: theme.white, fontFamily: fonts.OS[700], fontSize: 17 },
  emptyText: { color: theme.gray, fontFamily: fonts.OS[400], fontSize: 14 },
});
