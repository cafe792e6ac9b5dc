import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FileType, type FileEntry } from '../model/fileModel';
import { AccessDenied } from '../ui/screens/AccessDenied';
import { useAppDispatch } from '../store/hooks';
import type { AppDispatch } from '../store/store';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { FileItem } from './FileItem';
import { FileViaLinkBottomModal } from './FileViaLinkBottomModal';
import { downloadFlow, shareFlow } from './linkFlows';
import { ActionFileViaLink, type ActionFileViaLinkValue } from './linkViewerRules';
import type { useLinkEntry } from './useLinkEntry';

export function DeniedView({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.denied}>
      <View style={styles.deniedBar}>
        <Pressable accessibilityRole="button" onPress={onClose}>
          <Text style={styles.close}>Close</Text>
        </Pressable>
      </View>
      <View style={styles.deniedBody}>
        <AccessDenied type="LINK" />
      </View>
    </View>
  );
}

export function RetryView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.retry}>
      <Text style={styles.retryText}>The link could not be opened.</Text>
      <Pressable accessibilityRole="button" onPress={onRetry}>
        <Text style={styles.close}>Try again</Text>
      </Pressable>
    </View>
  );
}

/** Share or download of an entry the link reaches; the other actions are the viewer's own. */
export function runEntryAction(
  target: FileEntry,
  action: ActionFileViaLinkValue,
  dispatch: AppDispatch,
) {
  if (action === ActionFileViaLink.SHARE) void shareFlow(target);
  if (action === ActionFileViaLink.DOWNLOAD) void downloadFlow(target, dispatch);
}

export interface LinkViewerFrameProps {
  testID: string;
  /** The screen a listed entry opens in: the same viewer, one level down. */
  rowScreen: string;
  link: Pick<ReturnType<typeof useLinkEntry>, 'entry' | 'denied' | 'listing' | 'loadMore'>;
  /** The bar above the entry. */
  top: (entry: FileEntry) => ReactNode;
  /** A file's preview and its actions below it. */
  file: (entry: FileEntry) => ReactNode;
  /** Before the entry, while there is none yet. */
  before?: ReactNode;
  /** After the listed entry's actions: the viewer's own sheets and toast. */
  after?: ReactNode;
}

/**
 * The body both link viewers share: the refusal, the entry's bar, a file's preview or a folder's
 * listing page by page, and the share and download of a listed entry.
 */
export function LinkViewerFrame({
  testID,
  rowScreen,
  link,
  top,
  file,
  before,
  after,
}: LinkViewerFrameProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { entry, denied, listing, loadMore } = link;
  const [selected, setSelected] = useState<FileEntry | null>(null);

  const handleItemAction = (action: ActionFileViaLinkValue) => {
    if (selected) runEntryAction(selected, action, dispatch);
  };

  const openRow = useCallback(
    (row: FileEntry) => navigation.dispatch(StackActions.push(rowScreen, { slug: row.slug })),
    [navigation, rowScreen],
  );

  if (denied) {
    return (
      <SafeAreaView style={styles.screen} testID={testID}>
        <DeniedView onClose={() => navigation.goBack()} />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.screen} testID={testID}>
      {before}
      {entry ? (
        <>
          {top(entry)}
          {entry.type === FileType.FILE ? (
            file(entry)
          ) : (
            <FlatList
              data={listing.data}
              keyExtractor={(row) => row.slug}
              contentContainerStyle={styles.list}
              onEndReachedThreshold={0.2}
              onEndReached={loadMore}
              renderItem={({ item }) => (
                <FileItem file={item} onOpen={openRow} openOptions={() => setSelected(item)} />
              )}
            />
          )}
        </>
      ) : null}
      <FileViaLinkBottomModal
        isOpen={selected !== null}
        onDismiss={() => setSelected(null)}
        handleAction={handleItemAction}
      />
      {after}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black },
  list: { padding: 16, gap: 8 },
  denied: { flex: 1 },
  deniedBar: {
    alignItems: 'flex-end',
    paddingVertical: 13,
    paddingHorizontal: 24,
    backgroundColor: theme.menuPreview,
  },
  deniedBody: { flex: 0.8, justifyContent: 'center' },
  close: { color: theme.newBlue, fontFamily: fonts.OS[600], fontSize: 18 },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  retryText: { color: theme.white, fontFamily: fonts.OS[400], fontSize: 15 },
});
