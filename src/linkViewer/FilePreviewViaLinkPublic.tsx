import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IS_IOS } from '../model/constants';
import { FileType, type FileEntry } from '../model/fileModel';
import { SCREENS } from '../navigation/routes/screens';
import { isEntryKey } from '../sharing/entryKey';
import { useAppDispatch } from '../store/hooks';
import { theme } from '../ui/theme';
import { Toast } from '../ui/toast/Toast';
import { BottomAction } from './BottomAction';
import { DeniedView, RetryView } from './FilePreviewViaLink';
import { FileItem } from './FileItem';
import { FileViaLinkBottomModal } from './FileViaLinkBottomModal';
import { Previewer } from './LinkPreviewer';
import { downloadFlow, shareFlow } from './linkFlows';
import { ActionFileViaLink, type ActionFileViaLinkValue } from './linkViewerRules';
import { TopAction } from './TopAction';
import { useLinkEntry } from './useLinkEntry';

export const PUBLIC_TOAST_DELAY_MS = 1000;

/** What a person who is not signed in sees of a file or folder shared by link. */
export function FilePreviewViaLinkPublic() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const slug = (useRoute().params as { slug?: string } | undefined)?.slug;
  // Only the slug names the entry here.
  const { entry, denied, failed, listing, loadMore, retry } = useLinkEntry(
    isEntryKey(slug) ? slug : null,
  );
  const [selected, setSelected] = useState<FileEntry | null>(null);
  const [toastShown, setToastShown] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setToastShown(true), PUBLIC_TOAST_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const handleAction = (target: FileEntry | null) => (action: ActionFileViaLinkValue) => {
    if (!target) return;
    if (action === ActionFileViaLink.SHARE) void shareFlow(target);
    if (action === ActionFileViaLink.DOWNLOAD) void downloadFlow(target, dispatch);
  };

  const openRow = useCallback(
    (row: FileEntry) =>
      navigation.dispatch(
        StackActions.push(SCREENS.FILE_PREVIEW_VIA_LINK_PUBLIC, { slug: row.slug }),
      ),
    [navigation],
  );

  if (denied) {
    return (
      <SafeAreaView style={styles.screen} testID="public-viewer">
        <DeniedView onClose={() => navigation.goBack()} />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.screen} testID="public-viewer">
      {failed && !entry ? <RetryView onRetry={retry} /> : null}
      {entry ? (
        <>
          <TopAction
            file={entry}
            handleAction={handleAction(entry)}
            fromOutside={false}
            onBack={() => navigation.goBack()}
            onClose={() => navigation.goBack()}
            withMenu={false}
            reportKey={slug ?? null}
          />
          {entry.type === FileType.FILE ? (
            <>
              <ScrollView
                scrollEnabled={false}
                bounces={false}
                contentContainerStyle={styles.preview}
              >
                <Previewer key={entry.slug} file={entry} />
              </ScrollView>
              <BottomAction
                file={entry}
                isPublic
                onDownload={() => void downloadFlow(entry, dispatch)}
              />
            </>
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
        handleAction={handleAction(selected)}
      />
      {IS_IOS && toastShown ? <Toast /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black },
  preview: { flexGrow: 1, justifyContent: 'center' },
  list: { padding: 16, gap: 8 },
});
