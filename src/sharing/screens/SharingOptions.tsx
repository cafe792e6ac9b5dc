import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FileEntry } from '../../model/fileModel';
import { logger } from '../../platform/logger';
import { FileList } from '../../files/list/FileList';
import { SCREENS } from '../../navigation/routes/screens';
import { clipboard } from '../../platform/clipboard';
import { shareSheet } from '../../platform/shareSheet';
import { removeSharedFile, setFileWithOpenOptions } from '../../store/filesSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { CVButton } from '../../ui/buttons/CVButton';
import { fonts } from '../../ui/fonts';
import { Typography } from '../../ui/inputs/Typography';
import { NewAccountTableItem } from '../../ui/rows/NewAccountTableItem';
import { SharingSwitch } from '../../ui/switches/SharingSwitch';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { deleteShares, shareFile } from '../shareApi';
import { isLinkShare, readShares, ShareType } from '../shareModel';
import { sharingState } from '../sharingState';

export const COPIED_MS = 1500;

/** How the open entry is shared: by link, as a token, and with whom. */
export function SharingOptions() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const entry = useAppSelector((state) => state.files.fileWithOpenOptions);
  const { linkShared, shortLink, invitedCount, tokenShared } = useMemo(
    () => sharingState(entry),
    [entry],
  );
  const [copied, setCopied] = useState(false);

  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  // The knob follows the entry, so it moves only once the service has answered.
  const handleAccessByLink = async () => {
    const { slug } = entry;
    if (!slug) return;
    try {
      const link = readShares(entry.shares).find(isLinkShare);
      if (link) {
        dispatch(setFileWithOpenOptions(await deleteShares(slug, link.id)));
        dispatch(removeSharedFile({ slug }));
      } else {
        dispatch(setFileWithOpenOptions(await shareFile(slug, ShareType.LINK)));
      }
    } catch (error) {
      logger.error(error);
    }
  };

  const onCopy = async () => {
    try {
      await clipboard.setText(shortLink);
      setCopied(true);
    } catch (error) {
      logger.error(error);
    }
  };

  const onSend = async () => {
    try {
      await shareSheet.shareMessage(shortLink);
    } catch (error) {
      logger.error(error);
    }
  };

  return (
    <View style={styles.screen}>
      {entry.slug ? <FileList item={entry as FileEntry} withActions={false} /> : null}
      <View style={styles.group}>
        <View style={[styles.switchRow, styles.hairline]}>
          <Text style={styles.rowText}>Share by Link</Text>
          <SharingSwitch value={linkShared} onChange={() => void handleAccessByLink()} />
        </View>
        <View style={styles.switchRow}>
          <Text style={styles.rowText}>Share by Token</Text>
          <SharingSwitch value={tokenShared} />
        </View>
      </View>
      <View style={styles.group}>
        <NewAccountTableItem
          text="Invited members"
          info={String(invitedCount)}
          isLast
          onPress={() => navigation.navigate(SCREENS.INVITED_MEMBERS as never)}
        />
      </View>
      {linkShared ? (
        <View style={styles.bottom}>
          <CVButton
            onPress={() => void onCopy()}
            style={[styles.button, copied ? styles.copied : styles.copy]}
          >
            <Typography text={copied ? 'Copied' : 'Copy Link'} style={styles.label} />
          </CVButton>
          <CVButton onPress={() => void onSend()} style={[styles.button, styles.send]}>
            <Typography text="Send Link" style={styles.label} />
          </CVButton>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black, paddingTop: 16 },
  group: {
    marginHorizontal: 14,
    marginTop: 16,
    borderRadius: 10,
    backgroundColor: theme.lightBlack,
    overflow: 'hidden',
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 52,
    paddingHorizontal: 16,
  },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.fileDelimiter },
  rowText: { color: theme.white, fontFamily: fonts.OS[400], fontSize: 17 },
  bottom: { marginTop: 'auto', paddingHorizontal: 16, paddingBottom: 40, gap: 12 },
  button: { height: 50, borderRadius: 12 },
  copy: { backgroundColor: theme.lightBlack },
  copied: { backgroundColor: theme.blue },
  send: { backgroundColor: theme.newBlue },
  label: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 17 },
});
