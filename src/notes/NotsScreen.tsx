import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '../platform/logger';
import { useGetIsInternetReachable } from '../connectivity/connection';
import { loggedFailure } from '../platform/loggedFailure';
import SelectedBar from '../files/list/SelectedBar';
import type { LoggedParamList } from '../navigation/routes/paramLists';
import { SCREENS } from '../navigation/routes/screens';
import { setFileWithOpenOptions, setSelectedAllFiles } from '../store/filesSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { DownloadBottomSheet } from '../files/downloadSheet/DownloadBottomSheet';
import { Backing } from '../ui/device/Backing';
import { Loader } from '../ui/loader/Loader';
import { vp } from '../ui/scale';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { DownloadSelectionSheetBody } from './DownloadSelectionSheetBody';
import { confirmNoteDeletion } from './noteDeletion';
import { sortByUpdatedAndGetSections } from './noteSections';
import { shareNoteAsHtml } from './noteShare';
import { NotesHeader } from './NotesHeader';
import { NotesItem } from './NotesItem';
import { selectNotes, selectNotesStatus, type NoteEntry } from './notesSlice';
import { fetchNotesThunk } from './notesThunks';

/** A list fetch that takes longer than this shows the loader. */
export const LIST_LOADER_DELAY_MS = 2000;
const BULK_MS = 700;
const NO_NOTES: readonly NoteEntry[] = [];

type Row = { kind: 'title'; title: string; key: string } | { kind: 'note'; note: NoteEntry };

/** The sections as one flat list of titles and rows, for one virtualised list. */
function rowsOf(notes: readonly NoteEntry[]): { rows: Row[]; titleIndexes: number[] } {
  const rows: Row[] = [];
  const titleIndexes: number[] = [];
  sortByUpdatedAndGetSections(notes).forEach((section, index) => {
    titleIndexes.push(rows.length);
    rows.push({ kind: 'title', title: section.title, key: `title-${index}` });
    for (const note of section.data) rows.push({ kind: 'note', note });
  });
  return { rows, titleIndexes };
}

/** The notes list: sections by date, search, share and delete, bulk export. */
export function NotsScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<LoggedParamList>>();
  const insets = useSafeAreaInsets();
  const notes = useAppSelector(selectNotes) ?? NO_NOTES;
  const status = useAppSelector(selectNotesStatus);
  const bulkActions = useAppSelector((state) => state.files.bulkActions);
  const { isInternetReachable } = useGetIsInternetReachable();
  const [loader, setLoader] = useState(false);
  const [sharingSlug, setSharingSlug] = useState<string | null>(null);
  // A stuck section title gives the list its room while it scrolls down, and comes back up.
  const [stickyTitles, setStickyTitles] = useState(true);
  const lastY = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    const down = y > lastY.current && y > 0;
    lastY.current = y;
    setStickyTitles((shown) => (shown === !down ? shown : !down));
  }, []);
  const sheet = useRef<BottomSheetModal>(null);

  const { rows, titleIndexes } = useMemo(() => rowsOf(notes), [notes]);

  useEffect(() => {
    const timer = setTimeout(() => setLoader(true), LIST_LOADER_DELAY_MS);
    // Settled either way, the loader goes: a failed fetch leaves the last list usable.
    void dispatch(fetchNotesThunk()).finally(() => {
      clearTimeout(timer);
      setLoader(false);
    });
    return () => clearTimeout(timer);
  }, [dispatch, isInternetReachable]);

  const refresh = useCallback(() => void dispatch(fetchNotesThunk()), [dispatch]);
  const refreshAfterBulkActions = useCallback(async () => {
    await dispatch(fetchNotesThunk());
  }, [dispatch]);

  const handlePress = useCallback(
    (note: NoteEntry) => {
      dispatch(setFileWithOpenOptions(note));
      navigation.navigate(SCREENS.CREATE_NOTE, { slug: note.slug, file: note });
    },
    [dispatch, navigation],
  );
  const handleOnPressAdd = useCallback(
    () => navigation.navigate(SCREENS.CREATE_NOTE, undefined),
    [navigation],
  );
  const onPressDeleteItem = useCallback(
    (note: NoteEntry) => confirmNoteDeletion(dispatch, note.slug),
    [dispatch],
  );
  const onPressShare = useCallback((note: NoteEntry) => {
    setSharingSlug(note.slug);
    void shareNoteAsHtml(note)
      .catch((error: unknown) => logger.warn('error', loggedFailure(error)))
      .finally(() => setSharingSlug(null));
  }, []);

  const handleSelectAll = useCallback(() => {
    if (notes.length > 0) dispatch(setSelectedAllFiles([...notes]));
  }, [dispatch, notes]);

  const barTop = useSharedValue(-150);
  const headerShift = useSharedValue(0);
  const listShift = useSharedValue(0);
  useEffect(() => {
    const linear = { duration: BULK_MS, easing: Easing.linear };
    barTop.set(withTiming(bulkActions ? insets.top : -150, linear));
    headerShift.set(withTiming(bulkActions ? -180 : 0, linear));
    listShift.set(withTiming(bulkActions ? vp(80) : 0, linear));
  }, [barTop, bulkActions, headerShift, insets.top, listShift]);
  const barStyle = useAnimatedStyle(() => ({ top: barTop.value }));
  const headerStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: headerShift.value }],
  }));
  const listStyle = useAnimatedStyle(() => ({ transform: [{ translateY: listShift.value }] }));

  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) =>
      item.kind === 'title' ? (
        <Text style={styles.sectionTitle}>{item.title}</Text>
      ) : (
        <NotesItem
          item={item.note}
          onPress={handlePress}
          onPressDeleteItem={onPressDeleteItem}
          onPressShare={onPressShare}
          isShareLoading={sharingSlug === item.note.slug}
        />
      ),
    [handlePress, onPressDeleteItem, onPressShare, sharingSlug],
  );

  return (
    <View style={styles.screen}>
      <Backing color={theme.black} />
      <SafeAreaView style={styles.safe} edges={['top']}>
        <Animated.View style={[styles.block, listStyle]}>
          <Animated.View style={headerStyle}>
            <NotesHeader handleOnPressAdd={handleOnPressAdd} />
          </Animated.View>
          {loader ? (
            <View style={styles.loader}>
              <Loader />
            </View>
          ) : (
            <FlashList
              data={rows}
              renderItem={renderItem}
              keyExtractor={(row) => (row.kind === 'title' ? row.key : row.note.slug)}
              getItemType={(row) => row.kind}
              stickyHeaderIndices={stickyTitles ? titleIndexes : undefined}
              onScroll={onScroll}
              scrollEventThrottle={32}
              extraData={sharingSlug}
              showsVerticalScrollIndicator={false}
              contentContainerStyle={styles.listContent}
              style={styles.list}
              refreshControl={
                <RefreshControl
                  refreshing={status === 'loading'}
                  onRefresh={refresh}
                  tintColor={theme.white}
                />
              }
            />
          )}
        </Animated.View>
      </SafeAreaView>
      <Animated.View style={[styles.bar, barStyle]} pointerEvents={bulkActions ? 'auto' : 'none'}>
        {bulkActions ? (
          <SelectedBar
            isNotes
            handleSelectAll={handleSelectAll}
            totalFiles={notes.length}
            refresh={() => void refreshAfterBulkActions()}
            callbackDownloadHandler={() => sheet.current?.present()}
          />
        ) : null}
      </Animated.View>
      <DownloadBottomSheet bottomSheetModalRef={sheet} file={undefined}>
        <DownloadSelectionSheetBody closeSheet={() => sheet.current?.close()} />
      </DownloadBottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black },
  safe: { flex: 1, marginTop: 16, marginHorizontal: vp(16), backgroundColor: theme.black },
  block: { flex: 1 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { marginTop: vp(16) },
  listContent: { paddingBottom: vp(80) },
  sectionTitle: {
    fontSize: 18,
    fontWeight: '500',
    color: theme.white,
    backgroundColor: theme.black,
    paddingTop: vp(16),
    paddingBottom: 8,
  },
  bar: { position: 'absolute', left: 0, right: 0, zIndex: 20 },
});
