import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCurrentFolder } from '../files/list/useCurrentFolder';
import { AudioSlider, MiniPlayer, PlayerTimer } from '../preview/player/MiniPlayer';
import { selectPlayerStatus } from '../preview/playerSlice';
import { SearchInput } from '../search/SearchInput';
import { useAppSelector } from '../store/hooks';
import { theme } from '../ui/theme';
import { ComputedStorageInfo } from './storage/ComputedStorageInfo';
import { StorageTokensModal } from './storage/StorageTokensModal';
import { TAB_BAR_INSET } from './tabBarInset';
import { DashboardAssets } from './tiles/DashboardAssets';
import { useDashboardRefresh } from './useDashboardRefresh';

/** The home screen: search, the player while audio plays, the category tiles and the storage bar. */
export function NewDashboard() {
  const [searchFocused, setSearchFocused] = useState(false);
  const [searchResults, setSearchResults] = useState(false);
  const [storageOpen, setStorageOpen] = useState(false);
  const playerOn = useAppSelector(selectPlayerStatus) !== 'off';
  useCurrentFolder();
  useDashboardRefresh();

  return (
    <SafeAreaView style={styles.screen} testID="home-dashboard">
      <ScrollView
        showsVerticalScrollIndicator={false}
        bounces={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, !searchFocused && styles.inset]}
      >
        <View style={styles.search}>
          <SearchInput
            isMainScreen
            handleFocus={setSearchFocused}
            handleFullSearchScreen={setSearchResults}
          />
        </View>
        <AudioSlider />
        {playerOn ? (
          <View style={styles.player}>
            <MiniPlayer />
            <PlayerTimer />
          </View>
        ) : null}
        {searchResults ? null : (
          <>
            <DashboardAssets />
            <View style={styles.storage}>
              <ComputedStorageInfo />
            </View>
          </>
        )}
      </ScrollView>
      <StorageTokensModal isOpen={storageOpen} onDismiss={() => setStorageOpen(false)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  inset: { paddingBottom: TAB_BAR_INSET },
  search: { marginBottom: 12 },
  player: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  storage: { marginTop: 12 },
});
