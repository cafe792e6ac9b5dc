import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getRoleWorkspace } from '../api/workspaceRole';
import { UserLink } from '../drives/UserLink';
import {
  AudioIcon,
  DeleteIcon,
  FolderIcon,
  HeartIcon,
  ImageIcon,
  NotesIcon,
  SharedBadgeIcon,
  VideoIcon,
} from '../files/list/listIcons';
import { useCurrentFolder } from '../files/list/useCurrentFolder';
import { getMembersWorkspace } from '../members/membersApi';
import { SCREENS } from '../navigation/routes/screens';
import { SearchInput } from '../search/SearchInput';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { Block } from '../ui/cards/Block';
import { TableItem } from '../ui/rows/TableItem';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import {
  loadLegacyLists,
  membersBesidesOwner,
  NO_MEDIA_COUNTS,
  type MediaCounts,
} from './legacyRefresh';
import { StorageTokensModal } from './storage/StorageTokensModal';
import { StorageIcon } from './tiles/tileIcons';

const COUNT_TILES: readonly [string, keyof MediaCounts, string, ComponentType][] = [
  ['Pictures', 'image', SCREENS.PICTURES, () => <ImageIcon size={20} />],
  ['Documents', 'documents', SCREENS.DOCUMENTS, () => <NotesIcon size={20} />],
  ['Audio', 'audio', SCREENS.AUDIO, () => <AudioIcon size={20} />],
  ['Video', 'video', SCREENS.VIDEO, () => <VideoIcon size={20} />],
];

const HOME_STACK_ROUTES: readonly string[] = [
  SCREENS.PICTURES,
  SCREENS.DOCUMENTS,
  SCREENS.AUDIO,
  SCREENS.VIDEO,
  SCREENS.FAVORITES,
  SCREENS.SHARED,
  SCREENS.DELETED,
];

// "Files" names a route no navigator has; pressing it then does nothing.
const PLACES: readonly [string, string, ComponentType][] = [
  ['Files', 'FILES_TAB', () => <FolderIcon size={20} />],
  ['Favorites', SCREENS.FAVORITES, () => <HeartIcon size={20} />],
  ['Shared', SCREENS.SHARED, () => <SharedBadgeIcon size={20} />],
  ['Deleted', SCREENS.DELETED, () => <DeleteIcon size={20} />],
];

/** The member count of the current drive: everyone but the owner, or null when unknown. */
function useMemberCount(): number | null {
  const workspace = useAppSelector((state) => state.currentWorkspace.currentWorkspace);
  const [count, setCount] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    getMembersWorkspace()
      .then((list) => live && setCount(membersBesidesOwner(list)))
      .catch(() => live && setCount(null));
    return () => {
      live = false;
    };
  }, [workspace]);
  return count;
}

/** The earlier form of the home screen, kept on the tab bar's middle tab. */
export function Dashboard() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const workspace = useAppSelector((state) => state.currentWorkspace.currentWorkspace);
  const workspaces = useAppSelector((state) => state.user.workspaces);
  const token = useAppSelector((state) => state.user.token);
  const sorting = useAppSelector((state) => state.files.currentSorting);
  const members = useMemberCount();
  const [counts, setCounts] = useState<MediaCounts>(NO_MEDIA_COUNTS);
  const [storageOpen, setStorageOpen] = useState(false);
  const [searchFocused, setSearchFocused] = useState(false);
  const [searchResults, setSearchResults] = useState(false);

  useCurrentFolder();
  useFocusEffect(
    useCallback(() => {
      loadLegacyLists(dispatch, sorting)
        .then(setCounts)
        .catch(() => undefined);
      // The token starts the load again after a switch of drive.
      void token;
    }, [dispatch, sorting, token]),
  );

  // The listing screens live in the home tab's stack, beside this tab.
  const open = (route: string) => {
    if (route && HOME_STACK_ROUTES.includes(route)) {
      (navigation.navigate as (name: string, params: object) => void)(SCREENS.DASHBOARD, {
        screen: route,
      });
    }
  };

  return (
    <View style={styles.screen} testID="legacy-dashboard">
      <ScrollView contentContainerStyle={styles.content}>
        {searchFocused ? null : (
          <UserLink
            role={getRoleWorkspace(workspace.id, workspaces)}
            members={members}
            colorWorkspace={workspace.color}
            imageKey={workspace.logo}
            workspaceId={workspace.id}
            username={workspace.name}
            size="large"
          />
        )}
        <View style={styles.search}>
          <SearchInput handleFocus={setSearchFocused} handleFullSearchScreen={setSearchResults} />
        </View>
        {searchResults ? null : (
          <>
            <View style={styles.tiles}>
              {COUNT_TILES.map(([label, key, route, Icon]) => (
                <View key={label} style={styles.tile}>
                  <Block onPress={() => open(route)} overrideStyles={styles.tileBlock}>
                    <Icon />
                    <View style={styles.tileRow}>
                      <Text style={styles.tileText}>{label}</Text>
                      <Text style={styles.tileText}>{String(counts[key])}</Text>
                    </View>
                  </Block>
                </View>
              ))}
            </View>
            <Block radius="large" isView overrideStyles={styles.list}>
              {PLACES.map(([label, route, Icon], index) => (
                <TableItem
                  key={label}
                  Icon={Icon}
                  text={label}
                  isLast={index === PLACES.length - 1}
                  onPress={() => open(route)}
                />
              ))}
            </Block>
            <Block radius="large" isView overrideStyles={styles.list}>
              <TableItem
                Icon={StorageIcon}
                text="Storage & Tokens"
                isLast
                onPress={() => setStorageOpen((value) => !value)}
              />
            </Block>
          </>
        )}
      </ScrollView>
      <StorageTokensModal isOpen={storageOpen} onDismiss={() => setStorageOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black },
  content: { padding: 16, paddingBottom: 90 },
  search: { marginVertical: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: { width: '47.5%', height: 80 },
  tileBlock: { padding: 12, justifyContent: 'space-between' },
  tileRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  tileText: { color: theme.white, fontSize: 14 },
  list: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginTop: 16 },
});
