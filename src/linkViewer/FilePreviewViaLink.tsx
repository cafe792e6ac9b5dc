import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IS_IOS } from '../model/constants';
import { FileType, type FileEntry } from '../model/fileModel';
import { AccessDenied } from '../ui/screens/AccessDenied';
import { SCREENS } from '../navigation/routes/screens';
import { Previewer } from '../preview/Previewer';
import { useAntiScreenshot } from '../preview/useAntiScreenshot';
import { useAppDispatch } from '../store/hooks';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { Toast } from '../ui/toast/Toast';
import { BottomAction } from './BottomAction';
import { FileItem } from './FileItem';
import { FileViaLinkBottomModal } from './FileViaLinkBottomModal';
import { downloadFlow, shareFlow } from './linkFlows';
import { ActionFileViaLink, lookupKey, type ActionFileViaLinkValue } from './linkViewerRules';
import { navigateTo } from './navigateTo';
import { SaveToWorkspaceModal, type SaveSheetHandle } from './SaveToWorkspaceModal';
import { TopAction } from './TopAction';
import { useLinkEntry } from './useLinkEntry';

type ViewerParams = { slug?: string; id?: string } | undefined;

// The viewer's bars stay while media plays.
const keepBar = () => undefined;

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

/** What a signed-in user sees of a file or folder a link names. */
export function FilePreviewViaLink() {
  useAntiScreenshot();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRoute().params as ViewerParams;
  const key = lookupKey(params);
  const { entry, denied, listing, loadMore } = useLinkEntry(key);
  const [selected, setSelected] = useState<FileEntry | null>(null);
  const [openInfo, setOpenInfo] = useState(false);
  const save = useRef<SaveSheetHandle>(null);

  const handleTopAction = (action: ActionFileViaLinkValue) => {
    if (!entry) return;
    if (action === ActionFileViaLink.DOWNLOAD) void downloadFlow(entry, dispatch);
    else if (action === ActionFileViaLink.SHARE) void shareFlow(entry);
    else if (action === ActionFileViaLink.INFO) setOpenInfo(true);
    else save.current?.open(entry);
  };

  const handleItemAction = (action: ActionFileViaLinkValue) => {
    if (!selected) return;
    if (action === ActionFileViaLink.SHARE) void shareFlow(selected);
    if (action === ActionFileViaLink.DOWNLOAD) void downloadFlow(selected, dispatch);
  };

  const openRow = useCallback(
    (row: FileEntry) =>
      navigation.dispatch(StackActions.push(SCREENS.FILE_PREVIEW_VIA_LINK, { slug: row.slug })),
    [navigation],
  );

  const goTabs = () => navigateTo(navigation, SCREENS.TABS);

  if (denied) {
    return (
      <SafeAreaView style={styles.screen} testID="link-viewer">
        <DeniedView onClose={() => navigation.goBack()} />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.screen} testID="link-viewer">
      {entry ? (
        <>
          <TopAction
            file={entry}
            handleAction={handleTopAction}
            fromOutside={params?.id !== undefined}
            onBack={() => navigation.goBack()}
            onClose={goTabs}
            withMenu
            reportKey={params?.id ?? params?.slug ?? null}
          />
          {entry.type === FileType.FILE ? (
            <>
              <View style={styles.preview}>
                <Previewer file={entry} isActive isCurrentOrNextOrPrevItem toggleBar={keepBar} />
              </View>
              <BottomAction
                file={entry}
                onDownload={() => void downloadFlow(entry, dispatch)}
                openInfo={openInfo}
                setOpenInfo={setOpenInfo}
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
        handleAction={handleItemAction}
      />
      <SaveToWorkspaceModal ref={save} />
      {IS_IOS && entry ? <Toast /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black },
  preview: { flex: 1 },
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
