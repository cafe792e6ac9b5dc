import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { UploadFiles } from '../transfer/upload/list/UploadFiles';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import type { RecentEntry } from './recentSlice';

function RecentRow({ entry }: { entry: RecentEntry }) {
  return (
    <View style={styles.row}>
      <Text style={styles.name} numberOfLines={1}>
        {entry.file_name}
      </Text>
    </View>
  );
}

/** Recent activity: the running uploads first, then the drive's recent entries. */
export function RecentScreen() {
  const recent = useAppSelector((state) => state.recent.data);
  return (
    <View style={styles.screen} testID="recent-screen">
      <FlashList
        data={recent}
        keyExtractor={(entry) => String(entry.id)}
        ListHeaderComponent={UploadFiles}
        renderItem={({ item }) => <RecentRow entry={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.black,
  },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.fileDelimiter,
  },
  name: {
    color: theme.white,
    fontFamily: fonts.OS[400],
    fontSize: 15,
  },
});
