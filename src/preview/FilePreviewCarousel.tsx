/*
 * Shows a list's files as full-screen pages in a horizontal list, with bars above and below that a
 * tap hides or brings back. The opening page is fixed once from the selection; after that, the
 * list's viewability reports decide the current file, which feeds the bars, the active page and
 * the rename dialog. Each page reports its saved copy's address upward, and the bottom bar
 * receives those addresses by file id. Shared values animate the bars, so moving them needs no
 * redraw.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
  type ViewToken,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChangeNameKey, WINDOW_HEIGHT, WINDOW_WIDTH } from '../model/constants';
import type { FileEntry } from '../model/fileModel';
import { renameFile } from '../files/fileOperations';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { Backing } from '../ui/device/Backing';
import { BlurModal } from '../ui/inputs/BlurModal';
import { theme } from '../ui/theme';
import { BottomAction } from './bars/BottomAction';
import { TopAction } from './bars/TopAction';
import { barsHideOnTap, isNearCurrent, previewPages, settledPage } from './carouselRules';
import { renameFilePreview } from './filePreviewListSlice';
import { Previewer } from './Previewer';
import { previewToast } from './previewToast';
import { isTap, type TouchPoint } from './touchRules';
import { useAntiScreenshot } from './useAntiScreenshot';
import { useBackAndFocus } from './useBackAndFocus';

/**
 * The memo at the end compares only `selectedFileId` and the length of `files`. New callbacks or a
 * new `folderSlug` alone do not redraw the carousel, so hosts should pass functions that stay
 * valid.
 */
export interface FilePreviewCarouselProps {
  files: FileEntry[];
  selectedFileId: number;
  /** Asks the host for the next page of its list. */
  onEndReached?: () => void;
  /** The slug of the folder whose list is previewed; none for the root lists and the context. */
  folderSlug?: string | null;
  close: () => void;
}

const BAR_MS = 400;
/**
 * Applied to `top` and `bottom` alike, so a negative value pushes each bar outward past its own
 * edge.
 */
const HIDDEN_OFFSET = -100;
/**
 * Pages up to this count are rendered in the first pass, so an opening page among them exists
 * before the list is scrolled to it.
 */
const LAID_OUT_AT_ONCE = 100;
/**
 * A page counts as viewable only when it is wholly visible. The object lives outside the component
 * because FlatList does not support changing this setting after mounting.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 100 };
const RENAME_DIALOG = {
  title: 'Rename File',
  placeholder: '',
  rightBtnText: 'Rename',
  isFolder: false,
};

/**
 * Page coordinates are used, not ones relative to the touched element, so start and end can be
 * compared whatever lies under the finger.
 */
const pointOf = (event: GestureResponderEvent): TouchPoint => ({
  x: event.nativeEvent.pageX,
  y: event.nativeEvent.pageY,
});

function Carousel({
  files,
  selectedFileId,
  onEndReached,
  folderSlug,
  close,
}: FilePreviewCarouselProps) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const openEntry = useAppSelector((state) => state.files.fileWithOpenOptions);
  // Indexes below refer to this filtered list, not to `files`: with a folder ahead of two files,
  // the second file is page 1, not 2.
  const pages = useMemo(() => previewPages(files), [files]);
  // The opening page; a selection that names no file leaves the carousel without one.
  const [start] = useState(() => {
    // Runs only on the first render, so a later change of selection does not move an open
    // carousel.
    const index = pages.findIndex((entry) => entry.id === selectedFileId);
    return index < 0 ? null : index;
  });
  // Held as a copy of its own, so a rename or a changed favourite can update the bars without
  // waiting for the host's list.
  const [currentFile, setCurrentFile] = useState<FileEntry | undefined>(
    start === null ? undefined : pages[start],
  );
  const [currentIndex, setCurrentIndex] = useState<number | null>(start);
  const [seenOpenEntry, setSeenOpenEntry] = useState(openEntry);
  const [pagingEnabled, setPagingEnabled] = useState(true);
  const [renaming, setRenaming] = useState(false);
  // Local addresses of prepared files, keyed by file id and filled by the pages as they finish
  // saving.
  const [cachedFiles, setCachedFiles] = useState<Record<number, string>>({});
  const list = useRef<FlatList<FileEntry>>(null);
  const touchStart = useRef<TouchPoint>({ x: 0, y: 0 });
  const topOffset = useSharedValue(0);
  const bottomOffset = useSharedValue(0);
  const barOpacity = useSharedValue(1);

  useAntiScreenshot();
  useBackAndFocus(close);

  // The jump is put off to a timer so the list has mounted first. With a width of 400 and page 2
  // as the start, it goes to offset 800 without animation. The cleanup keeps the timer from firing
  // after an unmount.
  useEffect(() => {
    if (start === null) return undefined;
    const timer = setTimeout(
      () => list.current?.scrollToOffset({ offset: start * WINDOW_WIDTH, animated: false }),
      0,
    );
    return () => clearTimeout(timer);
  }, [start]);

  // A change of the open entry (a favourite, a pin) reaches the bars when it is their file's.
  if (openEntry !== seenOpenEntry) {
    setSeenOpenEntry(openEntry);
    // The entry may be empty or belong to another file, so the slugs must match before it replaces
    // the current one.
    if (openEntry.slug && openEntry.slug === currentFile?.slug) {
      setCurrentFile(openEntry as FileEntry);
    }
  }

  // Starts all three animations with the same timing so the bars slide and fade together. Its
  // identity is stable because it depends only on shared values.
  const toggleBar = useCallback(
    (hide: boolean) => {
      const timing = { duration: BAR_MS, easing: Easing.out(Easing.ease) };
      topOffset.set(withTiming(hide ? HIDDEN_OFFSET : 0, timing));
      bottomOffset.set(withTiming(hide ? HIDDEN_OFFSET : 0, timing));
      barOpacity.set(withTiming(hide ? 0 : 1, timing));
    },
    [topOffset, bottomOffset, barOpacity],
  );

  const onFileSaveSuccess = useCallback((address: string, id: number) => {
    // Returning the same object for an address already held lets React skip the redraw, so a page
    // may report repeatedly at no cost.
    setCachedFiles((held) => (held[id] === address ? held : { ...held, [id]: address }));
  }, []);

  // The opening page comes from the selection: what the list reports counts only once the user
  // has moved it away from there.
  const moved = useRef(false);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = Math.round(event.nativeEvent.contentOffset.x);
      // Both sides are rounded because devices report fractional offsets. With a width of 400 and
      // start 2, an event at 800.3 still counts as the opening position, while 790 marks the list
      // as moved. The mark is never taken back.
      if (offset !== Math.round((start ?? 0) * WINDOW_WIDTH)) moved.current = true;
    },
    [start],
  );
  // FlatList does not accept a different function here after mounting, so the dependencies stay
  // empty and the body uses only a ref, state setters and the event.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems, changed }: { viewableItems: ViewToken[]; changed: ViewToken[] }) => {
      if (!moved.current) return;
      const index = settledPage(viewableItems, changed);
      // Null means no page has settled, for example while two are partly in view; the current page
      // then stays as it is.
      if (index === null) return;
      // Index and file change together: the index decides which neighbours prepare, the file which
      // page is active.
      setCurrentIndex(index);
      setCurrentFile(viewableItems[0]!.item as FileEntry);
    },
    [],
  );

  const touchStarted = (event: GestureResponderEvent) => {
    touchStart.current = pointOf(event);
  };
  const touchEnded = (event: GestureResponderEvent) => {
    // A swipe between pages also ends in a touch, so start and end are compared first. The top
    // bar's present offset then decides whether the tap hides the bars or shows them.
    if (isTap(touchStart.current, pointOf(event))) toggleBar(barsHideOnTap(topOffset.get()));
  };
  // The browser reports a mouse as pointer events and a finger as touches; a phone, touches.
  const tapProps = (
    Platform.OS === 'web'
      ? { onPointerDown: touchStarted, onPointerUp: touchEnded }
      : { onTouchStart: touchStarted, onTouchEnd: touchEnded }
  ) as ViewProps;

  // The dialog closes before the request is sent, so success or failure is told by a toast. An
  // empty name, or no current file, ends it without a request.
  const rename = async (name: string) => {
    setRenaming(false);
    if (!name || !currentFile) return;
    try {
      // `unwrap` turns a rejected thunk into a thrown error; without it, a failure would not reach
      // the catch below.
      const { data } = await dispatch(
        renameFile({ name, fileSlug: currentFile.slug, key: ChangeNameKey.RenameFileInGeneral }),
      ).unwrap();
      // The service's answer, not the typed name, becomes the current file, and the stored preview
      // list is updated with the same data.
      setCurrentFile(data);
      dispatch(renameFilePreview(data));
      previewToast(dispatch, 'File has been renamed.');
    } catch {
      previewToast(dispatch, 'Error under name changes.');
    }
  };

  // Reads the shared values inside the animated style, so the bar follows them frame by frame
  // without React rendering again.
  const topStyle = useAnimatedStyle(() => ({ top: topOffset.get(), opacity: barOpacity.get() }));
  const bottomStyle = useAnimatedStyle(() => ({
    bottom: bottomOffset.get(),
    opacity: barOpacity.get(),
  }));

  const pageStyle = { paddingTop: 55 + insets.top, paddingBottom: 85 };
  return (
    <View style={styles.root} accessibilityViewIsModal testID="file-preview">
      <FlatList
        ref={list}
        data={pages}
        horizontal
        pagingEnabled
        scrollEnabled={pagingEnabled}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(entry) => String(entry.id)}
        initialNumToRender={LAID_OUT_AT_ONCE}
        getItemLayout={(_, index) => ({
          length: WINDOW_WIDTH,
          offset: WINDOW_WIDTH * index,
          index,
        })}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        renderItem={({ item, index }) => (
          <View style={[styles.page, pageStyle]} {...tapProps} testID={`preview-page-${item.slug}`}>
            <Previewer
              file={item}
              isActive={item.id === currentFile?.id}
              isCurrentOrNextOrPrevItem={isNearCurrent(index, currentIndex)}
              toggleBar={toggleBar}
              onFileSaveSuccess={onFileSaveSuccess}
              onDocumentScroll={setPagingEnabled}
            />
          </View>
        )}
        extraData={`${currentIndex}:${currentFile?.id}`}
      />
      <Animated.View style={[styles.top, { paddingTop: insets.top }, topStyle]}>
        <TopAction file={currentFile} handleRename={() => setRenaming(true)} close={close} />
      </Animated.View>
      <Animated.View style={[styles.bottom, bottomStyle]} testID="preview-bottom-slot">
        <BottomAction
          file={currentFile}
          cachedFiles={cachedFiles}
          folderSlug={folderSlug}
          close={close}
        />
      </Animated.View>
      <Backing color={theme.black} />
      {renaming ? (
        <BlurModal
          propsModal={{ ...RENAME_DIALOG, initialValue: currentFile?.name ?? '' }}
          create={(name) => void rename(name)}
          onClose={() => setRenaming(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The full-screen preview of a list's files, paged by swipes, with its bars and the rename
 * dialog. A host's redraw reaches it only when the selection or the list's length changes.
 */
export const FilePreviewCarousel = memo(
  Carousel,
  (before, after) =>
    before.selectedFileId === after.selectedFileId && before.files.length === after.files.length,
);

/**
 * The page width must equal the length given to `getItemLayout` and the factor in the opening
 * scroll; otherwise pages would come to rest off their offsets.
 */
const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: theme.black },
  page: { width: WINDOW_WIDTH, height: WINDOW_HEIGHT, justifyContent: 'center' },
  top: { position: 'absolute', left: 0, right: 0 },
  bottom: { position: 'absolute', left: 0, right: 0 },
});
