import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { videoExtensions } from '../model/fileKinds';
import type { FileEntry } from '../model/fileModel';
import { offlineFiles } from './offlineFiles';
import { ComputedStorageInfo } from '../home/storage/ComputedStorageInfo';
import { useFilePreviewContext } from '../preview/FilePreviewContext';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { UploadFiles } from '../upload/list/UploadFiles';
import { fonts } from '../ui/fonts';
import { vp } from '../ui/scale';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { useFileDate } from './items/useFileDate';
import {
  FileLocationIcon,
  FileOfflineIconRound,
  LockBadgeIcon,
  SharedBadgeIcon,
  TokenIcon,
} from './list/listIcons';
import { previewIconsSelect } from './previewIcons';
import { fetchRecentFilesThunk } from './recentApi';
import {
  recentInfoLine,
  recentLabel,
  recentMarkers,
  recentPreviewFiles,
  recentTitle,
  type RecentMarker,
} from './recentRules';
import { selectRecentList, type RecentEntry } from './recentSlice';
import { useFilePreview } from './thumbnails/useFilePreview';
import { LocalImage } from '../ui/images/LocalImage';

function SecureIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path d="M12 3 4 6v6c0 4.4 3.4 8.5 8 9 4.6-.5 8-4.6 8-9V6l-8-3Z" fill={theme.blue} />
    </Svg>
  );
}

const MARKERS: Record<RecentMarker, () => React.ReactElement> = {
  tokenized: () => <TokenIcon />,
  shared: () => <SharedBadgeIcon />,
  secure: () => <SecureIcon />,
  encrypted: () => <LockBadgeIcon />,
  geo: () => <FileLocationIcon />,
  offline: () => <FileOfflineIconRound />,
};

/** One event of the recent list. */
export const ListItem = memo(function ListItem({
  item,
  onPress,
}: {
  item: RecentEntry;
  onPress: (item: RecentEntry) => void;
}) {
  // The thumbnail loader takes the event itself, which carries the file's slug and previews.
  const { preview, onPreviewError } = useFilePreview(item as unknown as FileEntry);
  const { date } = useFileDate(item);
  const isVideo = videoExtensions.includes(item.extension ?? '');
  const isFile = Number(item.type) === 1;
  const label = recentLabel(item.event);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.file_name}
      onPress={() => onPress(item)}
      style={styles.row}
    >
      <View style={styles.picture}>
        {preview && !isVideo ? (
          <LocalImage uri={preview} onError={onPreviewError} style={styles.thumbnail} />
        ) : (
          previewIconsSelect(item.mime, isFile ? item.extension : 'folder')
        )}
      </View>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {recentTitle(item.file_name)}
        </Text>
        <Text style={styles.info} numberOfLines={1}>
          {recentInfoLine(date, label)}
        </Text>
      </View>
      <View style={styles.markers}>
        {recentMarkers(item, offlineFiles.isIncludeFile(item.file_id)).map((marker) => (
          <View key={marker} testID={`recent-marker-${marker}`}>
            {MARKERS[marker]()}
          </View>
        ))}
      </View>
    </Pressable>
  );
});

/** The drive's storage under the list, for reading only: it refreshes its totals as it mounts. */
function StorageCard() {
  return (
    <View style={styles.storage}>
      <ComputedStorageInfo disabled />
    </View>
  );
}

/** Recent activity: the running uploads first, then what was done to the drive's files. */
export function RecentScreen() {
  const dispatch = useAppDispatch();
  const recent = useAppSelector(selectRecentList);
  const { openPreview } = useFilePreviewContext();
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void dispatch(fetchRecentFilesThunk());
  }, [dispatch]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void dispatch(fetchRecentFilesThunk()).finally(() => setRefreshing(false));
  }, [dispatch]);

  const onPress = useCallback(
    (item: RecentEntry) => openPreview(recentPreviewFiles(recent), item.file_id),
    [openPreview, recent],
  );

  return (
    <View style={styles.screen} testID="recent-screen">
      <FlashList
        data={recent}
        keyExtractor={(entry) => String(entry.id)}
        ListHeaderComponent={UploadFiles}
        ListFooterComponent={StorageCard}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={theme.white} />
        }
        renderItem={({ item }) => <ListItem item={item} onPress={onPress} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black },
  row: {
    minHeight: vp(60),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.fileDelimiter,
  },
  picture: { width: vp(30), alignItems: 'center' },
  thumbnail: { width: vp(30), height: vp(40), borderRadius: 4 },
  middle: { flex: 1 },
  title: { color: theme.white, fontFamily: fonts.OS[400], fontSize: 15 },
  info: { color: theme.secondary, fontFamily: fonts.OS[400], fontSize: 12, marginTop: 2 },
  markers: { flexDirection: 'row', gap: 4 },
  storage: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 40 },
});
