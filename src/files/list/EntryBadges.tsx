import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isPinnedToPlace, type FileEntry } from '../../model/fileModel';
import { offlineFiles } from '../offlineFiles';
import { fileView } from '../items/fileView';
import {
  FileLocationIcon,
  FileOfflineIconRound,
  LockBadgeIcon,
  SharedBadgeIcon,
  TokenIcon,
} from './listIcons';

function Badge({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View accessibilityLabel={label} testID={`badge-${label}`}>
      {children}
    </View>
  );
}

/**
 * The entry's marks, left to right: tokenised, shared, secured and client-side encrypted (the
 * service's own flag, or the one the lists set); a card adds kept offline and pinned to a place.
 */
export const EntryBadges = memo(function EntryBadges({
  entry,
  onCard = false,
}: {
  entry: FileEntry;
  onCard?: boolean;
  /** Only its change matters: the offline store is read here, not passed in. */
  redraw?: number;
}) {
  const { isTokenized } = fileView.useFileNFT(entry);
  const badges = [
    isTokenized && (
      <Badge key="token" label="Tokenized">
        <TokenIcon />
      </Badge>
    ),
    (entry.shares?.length ?? 0) > 0 && (
      <Badge key="shared" label="Shared">
        <SharedBadgeIcon />
      </Badge>
    ),
    (entry.securities?.length ?? 0) > 0 && (
      <Badge key="secured" label="Secured">
        <LockBadgeIcon fill="#F2BF65" />
      </Badge>
    ),
    (entry.isClientsideEncrypted === true || entry.is_clientside_encrypted === true) && (
      <Badge key="encrypted" label="Encrypted">
        <LockBadgeIcon />
      </Badge>
    ),
    onCard && offlineFiles.isIncludeFile(entry.id) && (
      <Badge key="offline" label="Available offline">
        <FileOfflineIconRound />
      </Badge>
    ),
    onCard && isPinnedToPlace(entry) && (
      <Badge key="geo" label="Geo pinned">
        <FileLocationIcon />
      </Badge>
    ),
  ].filter(Boolean);
  if (badges.length === 0) return null;
  return <View style={styles.row}>{badges}</View>;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
