import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { FilesEmptyComponent } from '../files/list/FilesEmptyComponent';
import { useCurrentFolder } from '../files/list/useCurrentFolder';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import type { NotificationEntry } from './notificationModel';
import { NotificationItem } from './NotificationItem';
import { useNotificationPages } from './useNotificationPages';

const TABS = [
  { label: 'New', read: false },
  { label: 'Read', read: true },
] as const;

/** What the service tells the user, new and read, with invitations to join. */
export function Notifications() {
  useCurrentFolder();
  const [openSwipeId, setOpenSwipeId] = useState<number | null>(null);
  const { read, showTab, list, loading, loadMore, removeFromNew } = useNotificationPages();

  const renderItem = useCallback(
    ({ item, index }: { item: NotificationEntry; index: number }) => (
      <NotificationItem
        item={item}
        index={index}
        updateData={removeFromNew}
        handleOpenSwipeId={setOpenSwipeId}
        openSwipeId={openSwipeId}
      />
    ),
    [openSwipeId, removeFromNew],
  );

  return (
    <View style={styles.screen} testID="notifications-screen">
      <View style={styles.tabs}>
        {TABS.map((tab) => (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab.read === read }}
            onPress={() => showTab(tab.read)}
            style={[styles.tab, tab.read === read && styles.activeTab]}
          >
            <Text style={styles.tabText}>{tab.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        <FlatList
          data={list.data}
          // Keyed by id: a row keeps its own state (its "Join") when a row above it leaves.
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          onEndReached={loadMore}
          ListEmptyComponent={loading ? null : FilesEmptyComponent}
          ListFooterComponent={<View style={styles.footer} />}
        />
        {loading ? (
          <View style={styles.spinner} testID="notifications-loading">
            <ActivityIndicator size="large" color={theme.white} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 12,
    padding: 2,
    borderRadius: 9,
    backgroundColor: theme.notification,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 6, borderRadius: 7 },
  activeTab: { backgroundColor: theme.shareTabActive },
  tabText: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 13 },
  body: { flex: 1 },
  footer: { height: 60 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.black,
  },
});
