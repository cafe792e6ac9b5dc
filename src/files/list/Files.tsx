import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGetIsInternetReachable } from '../../connectivity/connection';
import { SpaceTypes } from '../../model/constants';
import { FileType, type FileEntry, type FileTypeCode, type SortKey } from '../../model/fileModel';
import { useWorkspaceRole } from '../../api/workspaceRole';
import { setDisplay, setIsFileScreen } from '../../store/bottomTabSlice';
import { SCREENS } from '../../navigation/routes/screens';
import { NftLoader } from '../../nft/NftLoader';
import { FilePreviewCarousel } from '../../preview/FilePreviewCarousel';
import { selectPlayerStatus } from '../../preview/playerSlice';
import {
  setCurrentSorting,
  setFileWithOpenOptions,
  setFolderFiles,
  setSelectedAllFiles,
} from '../../store/filesSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Backing } from '../../ui/device/Backing';
import { theme } from '../../ui/theme';
import { selectLocation } from '../locationSlice';
import { FileBottomSheet } from '../sheet/FileBottomSheet';
import { FileGrid } from './FileGrid';
import { FileList } from './FileList';
import { FilesEmptyComponent } from './FilesEmptyComponent';
import { ListHeaderComponent } from './ListHeaderComponent';
import { listTopInset, nextSorting, sheetKind } from './listRules';
import { selectRouteList } from './listSource';
import SelectedBar from './SelectedBar';
import { SortingItems } from './SortingMenu';
import { useCurrentFolder } from './useCurrentFolder';
import { useListFetch } from './useListFetch';

const AnimatedFlashList = Animated.createAnimatedComponent(FlashList<FileEntry>);

interface FilesParams {
  folderSlug?: string;
  title?: string;
  previousRoute?: string;
}

/** After focus and after each change of the list's length, the list shows this long later. */
const SHOW_LIST_MS = 1000;
const BULK_MS = 700;
const BOTTOM_SPACE = 60;

/**
 * The home stack after a workspace switch: the new drive's root list over the dashboard, which
 * Home and Back must still reach.
 */
const resetToDriveRoot = () =>
  CommonActions.reset({
    index: 1,
    routes: [{ name: SCREENS.DASHBOARD_MAIN }, { name: SCREENS.FILES }],
  });

/** The one screen of every file list: rows or cards, header, sorting, paging and bulk mode. */

export function Files() {
  const navigation = useNavigation();
  const { name: ownRoute, params } = useRoute() as { name: string; params?: FilesParams };
  const route = ownRoute === SCREENS.FILE_PREVIEW ? (params?.previousRoute ?? '') : ownRoute;
  const folderSlug = route === SCREENS.FOLDER ? params?.folderSlug : undefined;
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();

  const currentSorting = useAppSelector((state) => state.files.currentSorting);
  const viewType = useAppSelector((state) => state.files.viewType);
  const bulkActions = useAppSelector((state) => state.files.bulkActions);
  const list = useAppSelector((state) => selectRouteList(state.files, route, folderSlug));
  const { isInternetReachable } = useGetIsInternetReachable();
  const location = useAppSelector(selectLocation);
  const playerOn = useAppSelector(selectPlayerStatus) !== 'off';
  const isGuest = useWorkspaceRole(SpaceTypes.ROLE_GUEST);
  const isOffline = isInternetReachable !== true;

  const [isOutgoing, setIsOutgoing] = useState(true);
  const [previewId, setPreviewId] = useState<number | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetEntry, setSheetEntry] = useState<FileEntry | undefined>(undefined);
  const [isOpenSorting, setIsOpenSorting] = useState(false);
  const [fullSearch, setFullSearchHeight] = useState(false);
  const [redraw, setRedraw] = useState(0);
  // The header's search asks for its own inset until the route or the player changes it.
  const baseInset = listTopInset(route, playerOn);
  const [insetOverride, setInsetOverride] = useState<{ base: number; inset: number } | null>(null);
  const topInset =
    insetOverride && insetOverride.base === baseInset ? insetOverride.inset : baseInset;
  const [bounces, setBounces] = useState(true);
  const listRef = useRef<FlashListRef<FileEntry>>(null);

  useCurrentFolder(folderSlug, params?.title);

  const { setPage, refreshing, setRefreshing, reFetchFiles, onRefresh, ...fetch } = useListFetch({
    route,
    folderSlug,
    isOutgoing,
    sorting: currentSorting,
    isGuest,
    isInternetReachable,
    location,
  });
  const { isFocused, refreshAfterBulkActions, onListEnd } = fetch;

  // The list shows a moment after focus and after each change of its length.
  useEffect(() => {
    if (!isFocused) return;
    setTimeout(() => setRefreshing(false), SHOW_LIST_MS);
  }, [isFocused, list.length, setRefreshing]);

  // Leaving: the tab bar takes its solid look again and shows.
  useEffect(() => {
    if (isFocused) return;
    dispatch(setIsFileScreen(false));
    dispatch(setDisplay(true));
  }, [dispatch, isFocused]);

  // A folder taken off the stack empties its list, so it opens empty next time.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (route === SCREENS.FOLDER && folderSlug) {
          dispatch(setFolderFiles({ slug: folderSlug, files: [] }));
        }
      }),
    [dispatch, folderSlug, navigation, route],
  );

  // A workspace switch takes a folder that is not in view back to the new drive's root.
  const workspaceId = useAppSelector((state) => state.currentWorkspace.currentWorkspace.id);
  const lastWorkspace = useRef(workspaceId);
  useEffect(() => {
    if (lastWorkspace.current === workspaceId) return;
    lastWorkspace.current = workspaceId;
    if (route === SCREENS.FOLDER && !isFocused) {
      navigation.dispatch(resetToDriveRoot());
    }
  }, [isFocused, navigation, route, workspaceId]);

  // The header stays where it is while the list scrolls under it, so Back, search, view and
  // sort are at hand at any depth of a long list; it moves only to make way for the bulk bar.
  const headerOffset = useSharedValue(0);
  const lastOffset = useSharedValue(0);
  const barTop = useSharedValue(-250);
  const listShift = useSharedValue(0);
  const bulkShared = useSharedValue(bulkActions);

  const changeBottomOpacity = useCallback(() => {
    dispatch(setIsFileScreen(false));
    setBounces(true);
  }, [dispatch]);

  const scrollHandler = useAnimatedScrollHandler({
    onScroll: (event) => {
      const y = event.contentOffset.y;
      if (!bulkShared.value && y === 0) runOnJS(changeBottomOpacity)();
      lastOffset.value = y;
    },
  });

  const onScrollBeginDrag = useCallback(() => {
    setTimeout(() => {
      const offset = lastOffset.get();
      if (offset > 0) setBounces(false);
      if (offset !== 0) dispatch(setIsFileScreen(true));
    }, 200);
  }, [dispatch, lastOffset]);

  useEffect(() => {
    bulkShared.set(bulkActions);
    const linear = { duration: BULK_MS, easing: Easing.linear };
    if (bulkActions) {
      const from = headerOffset.get();
      headerOffset.set(withTiming(180, linear));
      barTop.set(withTiming(insets.top, linear));
      listShift.set(withTiming(from < 30 ? from - 30 : -30, linear));
    } else {
      headerOffset.set(withTiming(0, linear));
      barTop.set(withTiming(-150, linear));
      listShift.set(withTiming(0, linear));
    }
  }, [barTop, bulkActions, bulkShared, headerOffset, insets.top, listShift]);

  const headerStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: -Math.max(0, headerOffset.value) }],
  }));
  const barStyle = useAnimatedStyle(() => ({ top: barTop.value }));
  const listStyle = useAnimatedStyle(() => ({ transform: [{ translateY: listShift.value }] }));
  const menuStyle = useAnimatedStyle(() => ({
    top: insets.top + topInset - 8 - Math.max(0, headerOffset.value),
  }));

  const handleChangePadding = useCallback(
    (inset: number) => {
      setInsetOverride({ base: baseInset, inset });
      headerOffset.set(0);
    },
    [baseInset, headerOffset],
  );

  const openPreview = useCallback(
    (id: number, type: FileTypeCode) => {
      if (type !== FileType.FILE) return;
      setPreviewId(id);
      dispatch(setDisplay(false));
    },
    [dispatch],
  );

  const closePreview = useCallback(() => {
    setPreviewId(null);
    dispatch(setDisplay(true));
  }, [dispatch]);

  // A list taken off the stack with its preview open (two steps back at once in a browser) never
  // closes the preview: the tab bar it hid comes back as the list goes.
  const previewOpen = previewId !== null;
  useEffect(() => {
    if (previewOpen) return () => void dispatch(setDisplay(true));
  }, [dispatch, previewOpen]);

  const onOpen = useCallback(
    (entry: FileEntry) => {
      setSheetEntry(entry);
      setSheetOpen((open) => !open);
      dispatch(setFileWithOpenOptions(entry));
    },
    [dispatch],
  );

  const handleSorting = useCallback(
    (key: SortKey) => {
      dispatch(setCurrentSorting(nextSorting(currentSorting, key)));
      setIsOpenSorting(false);
      setPage(1);
    },
    [currentSorting, dispatch, setPage],
  );

  // A hidden list (while refreshing) has no end to reach.
  const onEndReached = useCallback(() => {
    if (!refreshing && list.length > 0) onListEnd(list.length);
  }, [list.length, onListEnd, refreshing]);

  const scrollToTop = useCallback(
    () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );
  const refresh = useCallback(
    () => void refreshAfterBulkActions(scrollToTop),
    [refreshAfterBulkActions, scrollToTop],
  );
  const handleSelectAll = useCallback(() => dispatch(setSelectedAllFiles(list)), [dispatch, list]);

  const isPictures = route === SCREENS.PICTURES;
  const isGrid = viewType === 'grid';
  const numColumns = isGrid ? (isPictures ? 3 : 2) : 1;

  const renderItem: ListRenderItem<FileEntry> = useCallback(
    ({ item }) =>
      isGrid ? (
        <FileGrid
          item={item}
          onOpen={onOpen}
          onPress={openPreview}
          bulkActions={bulkActions}
          isOffline={isOffline}
          isFullImage={isPictures}
          redraw={redraw}
        />
      ) : (
        <FileList
          item={item}
          onOpen={onOpen}
          onPress={openPreview}
          bulkActions={bulkActions}
          isOffline={isOffline}
          redraw={redraw}
        />
      ),
    // The route makes every row draw again; the redraw counter goes down to the memoised rows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isGrid, isPictures, bulkActions, isOffline, onOpen, openPreview, route, redraw],
  );
  const keyExtractor = useCallback(
    (item: FileEntry, index: number) => `${viewType}-${item.slug}-${index}`,
    [viewType],
  );
  const extraData = useMemo(() => ({ redraw, bulkActions }), [redraw, bulkActions]);

  const contentStyle = useMemo(
    () => ({
      paddingTop: insets.top + topInset,
      paddingBottom: bulkActions ? 0 : BOTTOM_SPACE,
      paddingHorizontal: isGrid ? (isPictures ? 14 - 1 : 9) : 0,
    }),
    [bulkActions, insets.top, isGrid, isPictures, topInset],
  );

  return (
    <View style={styles.screen} testID={`files-${ownRoute}`}>
      {fullSearch ? null : (
        <Animated.View style={[styles.fill, listStyle]}>
          <AnimatedFlashList
            key={`${viewType}-${numColumns}`}
            ref={listRef}
            data={refreshing ? [] : list}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
            numColumns={numColumns}
            extraData={extraData}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.2}
            onScroll={scrollHandler}
            onScrollBeginDrag={onScrollBeginDrag}
            scrollEventThrottle={16}
            bounces={bounces && !bulkActions}
            contentContainerStyle={contentStyle}
            ListEmptyComponent={refreshing ? null : FilesEmptyComponent}
            refreshControl={
              bulkActions ? undefined : (
                <RefreshControl
                  refreshing={refreshing}
                  onRefresh={() => void onRefresh()}
                  tintColor={theme.white}
                  colors={[theme.white]}
                  progressViewOffset={insets.top + topInset}
                />
              )
            }
          />
        </Animated.View>
      )}
      <Animated.View style={[styles.header, { paddingTop: insets.top }, headerStyle]}>
        <ListHeaderComponent
          setFullSearchHeight={setFullSearchHeight}
          setIsOpenSorting={setIsOpenSorting}
          isOpenSorting={isOpenSorting}
          isOutgoing={isOutgoing}
          setIsOutgoing={setIsOutgoing}
          handleChangePadding={handleChangePadding}
        />
      </Animated.View>
      {isOpenSorting && !fullSearch ? (
        <>
          <Pressable
            accessibilityLabel="Close sorting"
            style={StyleSheet.absoluteFill}
            onPress={() => setIsOpenSorting(false)}
          />
          <Animated.View style={[styles.menu, menuStyle]}>
            <SortingItems currentSorting={currentSorting} onPress={handleSorting} />
          </Animated.View>
        </>
      ) : null}
      <Animated.View style={[styles.bar, barStyle]} pointerEvents={bulkActions ? 'auto' : 'none'}>
        {bulkActions && isFocused ? (
          <SelectedBar
            handleSelectAll={handleSelectAll}
            totalFiles={list.length}
            refresh={refresh}
          />
        ) : null}
      </Animated.View>
      <FileBottomSheet
        isOpen={sheetOpen}
        onDismiss={() => setSheetOpen(false)}
        isFileAction={sheetKind(route, isGuest)}
        selectedItem={sheetEntry}
        onSaveFileOffline={() => setRedraw((count) => count + 1)}
        folderSlug={folderSlug}
        openPreview={openPreview}
      />
      <NftLoader />
      <Backing color={theme.black} />
      {previewId !== null ? (
        <FilePreviewCarousel
          files={list}
          selectedFileId={previewId}
          onEndReached={reFetchFiles}
          folderSlug={folderSlug}
          close={closePreview}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black },
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: theme.black },
  menu: { position: 'absolute', left: 14 },
  bar: { position: 'absolute', left: 0, right: 0 },
});
