/*
 * Draws the preview's top bar and carries out what is chosen in its action menu. The menu reports
 * a choice through closeMenu, which hides it and passes the action to run. From there an action
 * navigates, calls back to the parent, or starts a save. The back button calls the parent's close,
 * and the menu receives the same function for the system back button.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getFileType } from '../../model/fileKinds';
import type { FileEntry } from '../../model/fileModel';
import { removeExtFromName } from '../../files/list/fileLook';
import { useFileOffline } from '../../files/items/useFileOffline';
import type { LoggedParamList } from '../../navigation/routes/paramLists';
import { SCREENS } from '../../navigation/routes/screens';
import { setFileWithOpenOptions } from '../../store/filesSlice';
import { useAppDispatch } from '../../store/hooks';
import { DownloadBottomSheet } from '../../files/downloadSheet/DownloadBottomSheet';
import { useFileDownload } from '../../files/useFileDownload';
import { BackArrowIcon } from '../../ui/icons/BackArrowIcon';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { MoreIcon } from './barIcons';
import { FilePreviewModal } from './FilePreviewModal';
import { TypeAction, type PreviewAction } from './menuRows';

export interface TopActionProps {
  file: FileEntry | undefined;
  /**
   * Renaming belongs to the parent; this bar only signals the request.
   */
  handleRename: () => void;
  close: () => void;
}

/**
 * Widens the touch area of the two small icons by 25 on each side without changing the layout.
 */
const REACH = { top: 25, bottom: 25, left: 25, right: 25 };

/** The preview's top bar: back, the file's name and the action menu. */
export function TopAction({ file, handleRename, close }: TopActionProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<LoggedParamList>>();
  const [menuOpen, setMenuOpen] = useState(false);
  // The download sheet is rendered whether or not the menu is open, so the ref is still usable
  // once the menu has gone.
  const downloadSheet = useRef<BottomSheetModal | null>(null);
  const { saveFileToOffline } = useFileOffline();
  const { saveFileToMobile } = useFileDownload();

  // Actions that need the entry do nothing while file is undefined; rename is passed on
  // regardless.
  const run = (action: PreviewAction) => {
    switch (action) {
      case TypeAction.ACCESS:
      case TypeAction.COMMENT:
        if (!file) return;
        // The navigation carries no parameters, so the entry goes through the store and has to be
        // there before the next screen opens.
        dispatch(setFileWithOpenOptions(file));
        navigation.navigate(action === TypeAction.ACCESS ? SCREENS.SHARED_FILE : SCREENS.COMMENT);
        return;
      case TypeAction.RENAME:
        handleRename();
        return;
      case TypeAction.OFFLINE:
        if (file) void saveFileToOffline(file);
        return;
      case TypeAction.DOWNLOAD: {
        if (!file) return;
        const kind = getFileType(file);
        // Media and images get a sheet instead of an immediate save: an 'image' presents it, while
        // any other kind is saved to the phone at once.
        if (kind === 'media' || kind === 'image') downloadSheet.current?.present();
        else void saveFileToMobile(file);
      }
    }
  };

  // A tap outside gives no action, so the menu just closes. The action values are non-empty
  // strings, so the truth test cannot drop a real choice.
  const closeMenu = (action?: PreviewAction) => {
    setMenuOpen(false);
    if (action) run(action);
  };

  return (
    <>
      <View style={styles.bar} testID="preview-top-bar">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={REACH}
          onPress={close}
        >
          <BackArrowIcon />
        </Pressable>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {removeExtFromName(file?.name)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="File actions"
          hitSlop={REACH}
          onPress={() => setMenuOpen((open) => !open)}
        >
          <MoreIcon />
        </Pressable>
      </View>
      {menuOpen ? <FilePreviewModal closeMenu={closeMenu} onBack={close} /> : null}
      <DownloadBottomSheet bottomSheetModalRef={downloadSheet} file={file} />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  name: { flex: 1, color: theme.white, fontSize: 17, textAlign: 'center' },
});
