import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FileType, type FileEntry, type FileTypeCode } from '../model/fileModel';
import { FileList } from '../files/list/FileList';
import { TypeAction } from '../files/list/listRules';
import { FileBottomSheet } from '../files/sheet/FileBottomSheet';
import { setDisplay } from '../store/bottomTabSlice';
import { SCREENS } from '../navigation/routes/screens';
import { useFilePreviewContext } from '../preview/FilePreviewContext';
import { useActiveTrack } from '../preview/player/usePlayback';
import { setFileWithOpenOptions } from '../store/filesSlice';
import { useAppDispatch } from '../store/hooks';
import { useKeyboardOpenState } from '../ui/device/useKeyboardOpenState';
import { fonts } from '../ui/fonts';
import { vp } from '../ui/scale';
import { Text } from '../ui/text/Text';
import { TextInput, type TextInputHandle } from '../ui/text/TextInput';
import { theme } from '../ui/theme';
import type { SearchHit } from './searchApi';
import { SearchEmptyComponent } from './SearchEmptyComponent';
import { DrivesIcon, SearchIcon } from './searchIcons';
import { useSearchQuery } from './useSearchQuery';

/** Keystrokes are gathered this long before the text is taken. */
export const TYPING_DEBOUNCE_MS = 100;
/** The sheet waits this long for the keyboard to have gone. */
export const SHEET_AFTER_KEYBOARD_MS = 400;
/** The window's height less this and the top inset is the results area. */
const RESULTS_OFFSET = 105;

export interface SearchInputProps {
  handleFocus?: (active: boolean) => void;
  handleFullSearchScreen?: (fullScreen: boolean) => void;
  isMainScreen?: boolean;
}

const asRow = (hit: SearchHit) => hit as unknown as FileEntry;

/** The drive's search field; its results take over the screen under it while they show. */
export function SearchInput({
  handleFocus,
  handleFullSearchScreen,
  isMainScreen = false,
}: SearchInputProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { isKeyboardOpen } = useKeyboardOpenState();
  const field = useRef<TextInputHandle>(null);
  const typing = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { query, setQuery, results, searching, setSearching } = useSearchQuery();
  const [text, setText] = useState('');
  const [searchMode, setSearchMode] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetItem, setSheetItem] = useState<FileEntry | undefined>(undefined);
  const { openPreview } = useFilePreviewContext();
  const track = useActiveTrack();

  useEffect(
    () => () => {
      if (typing.current) clearTimeout(typing.current);
    },
    [],
  );

  // The tab bar gives way to the results.
  useEffect(() => {
    if (fullScreen) dispatch(setDisplay(false));
  }, [dispatch, fullScreen]);

  const onChangeText = useCallback(
    (value: string) => {
      setText(value);
      if (typing.current) clearTimeout(typing.current);
      typing.current = setTimeout(() => {
        // An empty text then clears the searching flag again.
        setSearching(true);
        setQuery(value);
        setFullScreen(true);
        handleFullSearchScreen?.(true);
      }, TYPING_DEBOUNCE_MS);
    },
    [handleFullSearchScreen, setQuery, setSearching],
  );

  const onFocus = useCallback(() => {
    setSearchMode(true);
    handleFocus?.(true);
  }, [handleFocus]);

  const leaveFullScreen = useCallback(() => {
    setFullScreen(false);
    handleFullSearchScreen?.(false);
    dispatch(setDisplay(true));
  }, [dispatch, handleFullSearchScreen]);

  const endSearchMode = useCallback(() => {
    if (typing.current) clearTimeout(typing.current);
    setSearchMode(false);
    handleFocus?.(false);
    setQuery('');
    setText('');
    field.current?.blur();
  }, [handleFocus, setQuery]);

  const cancel = useCallback(() => {
    endSearchMode();
    leaveFullScreen();
  }, [endSearchMode, leaveFullScreen]);

  // In search mode the back button leaves it, and is taken.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!searchMode) return false;
      endSearchMode();
      if (fullScreen) leaveFullScreen();
      return true;
    });
    return () => subscription.remove();
  }, [endSearchMode, fullScreen, leaveFullScreen, searchMode]);

  const onResultPress = useCallback(
    (id: number, type: FileTypeCode) => {
      if (type === FileType.FOLDER) {
        // The row opens the folder itself.
        cancel();
        return;
      }
      if (isKeyboardOpen) Keyboard.dismiss();
      // Over the whole signed-in stack, paging through the file hits.
      openPreview(
        results.filter((hit) => hit.type === FileType.FILE).map((hit) => hit.file),
        id,
      );
    },
    [cancel, isKeyboardOpen, openPreview, results],
  );

  const onOpenOptions = useCallback(
    (row: FileEntry) => {
      const hit = row as unknown as SearchHit;
      const open = () => {
        // The sheet acts on the entry's whole record, which the hit carries.
        dispatch(setFileWithOpenOptions(hit.file));
        setSheetItem(hit.file);
        setSheetOpen((on) => !on);
      };
      if (!isKeyboardOpen) {
        open();
        return;
      }
      Keyboard.dismiss();
      setTimeout(open, SHEET_AFTER_KEYBOARD_MS);
    },
    [dispatch, isKeyboardOpen],
  );

  // The loaded track's title wins, even in search mode.
  const placeholder = track?.title || (isMainScreen && !searchMode ? 'Corvane' : 'Search');

  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <View style={styles.field}>
          <SearchIcon />
          <TextInput
            ref={field}
            accessibilityLabel="Search"
            value={text}
            placeholder={placeholder}
            placeholderTextColor={theme.gray}
            onFocus={onFocus}
            onChangeText={onChangeText}
            style={styles.input}
          />
          {isMainScreen && !searchMode ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Drives"
              hitSlop={20}
              onPress={() => navigation.navigate(SCREENS.WORKSPACES_LIST as never)}
            >
              <DrivesIcon />
            </Pressable>
          ) : null}
        </View>
        {searchMode ? (
          <Pressable accessibilityRole="button" onPress={cancel} hitSlop={8}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
        ) : null}
      </View>
      {fullScreen && !searching ? (
        <ScrollView
          testID="search-results"
          keyboardShouldPersistTaps="always"
          style={{ height: height - RESULTS_OFFSET - insets.top }}
          contentContainerStyle={styles.results}
        >
          {results.length > 0 ? <Text style={styles.label}>Search result</Text> : null}
          {results.map((hit) => (
            <FileList
              key={hit.id}
              item={asRow(hit)}
              onPress={onResultPress}
              onOpen={onOpenOptions}
            />
          ))}
          {results.length === 0 && query !== '' ? <SearchEmptyComponent /> : null}
        </ScrollView>
      ) : null}
      <FileBottomSheet
        isOpen={sheetOpen}
        onDismiss={() => setSheetOpen(false)}
        isFileAction={TypeAction.FILE}
        selectedItem={sheetItem}
        openPreview={onResultPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: vp(40),
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: theme.lightBlack,
  },
  input: {
    flex: 1,
    color: theme.white,
    fontFamily: fonts.OS[400],
    // The iPhone's field keeps a fixed 20 points; elsewhere the text scales with the screen.
    fontSize: Platform.OS === 'ios' ? 20 : vp(18),
    paddingVertical: 8,
  },
  cancel: { color: theme.blue, fontFamily: fonts.OS[600], fontSize: 15 },
  results: { paddingTop: 12, paddingBottom: 40 },
  label: {
    color: theme.secondary,
    fontFamily: fonts.OS[400],
    fontSize: 12,
    marginHorizontal: 14,
    marginBottom: 8,
  },
});
