/*
 * Draws the sheet of actions for a list entry or the open folder, with the dialogs and sheets its
 * rows lead to. The rows come from sheetRows, worked out from the kind, the connection, the
 * long-list flag and the open entry's type, and each key is paired here with an icon and a handler
 * from useSheetActions. A press closes the sheet before its handler runs, except on the toggle row
 * and on an offline row refused for a non-file. Two sources name the entry: the store's open entry
 * and the selectedItem prop, and different handlers read different ones, so both must describe the
 * same entry.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGetIsInternetReachable } from '../../connectivity/connection';
import { FileType, type FileEntry, type FileTypeCode } from '../../model/fileModel';
import { DownloadBottomSheet } from '../downloadSheet/DownloadBottomSheet';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { BottomModalItem } from '../../ui/bottomSheet/BottomModalItem';
import type { BottomMenuItem } from '../../ui/bottomSheet/bottomMenuTypes';
import { EyeIcon } from '../../ui/icons/EyeIcon';
import type { IconComponent } from '../../ui/icons/iconTypes';
import { BlurModal, type BlurModalProps } from '../../ui/inputs/BlurModal';
import { theme } from '../../ui/theme';
import { setToastStatus } from '../../ui/toast/toastSlice';
import { TypeAction, type SheetKind } from '../list/listRules';
import {
  DeleteIcon,
  DownloadIcon,
  FileLocationIcon,
  FileOfflineIconRound,
  FolderIcon,
  HeartIcon,
  OptionsIcon,
  RestoreIcon,
  ShareIcon,
  TokenIcon,
} from '../list/listIcons';
import { CommentIcon, RenameIcon } from './sheetIcons';
import { sheetRows, type SheetRowKey } from './sheetRows';
import { useSheetActions } from './useSheetActions';
import { TokenizerSheets } from '../../nft/TokenizerSheets';
import { LocationBottomSheet } from '../geo/LocationBottomSheet';

/**
 * The parent owns the open state: nothing here hides the modal by itself, so onDismiss has to lead
 * to isOpen turning false.
 */
export interface FileBottomSheetProps {
  isOpen: boolean;
  onDismiss: () => void;
  /**
   * Chooses the set of rows, and with FOLDER also switches favorite, sharing, rename and delete to
   * the handlers that act on the current folder.
   */
  isFileAction: SheetKind;
  /** None on a folder's own sheet: it acts on the store's current folder. */
  selectedItem?: FileEntry;
  onSaveFileOffline?: () => void;
  /**
   * Handed to the map and move screens as the parent folder; null is turned into undefined on the
   * way.
   */
  folderSlug?: string | null;
  openPreview?: (id: number, type: FileTypeCode) => void;
}

const ICON_SIZE = 20;
/**
 * Fixes the size and narrows the fill: a fill that is not a string reaches the icon as undefined,
 * leaving the choice of colour to the icon.
 */
function sized(Icon: (props: { size?: number; fill?: string }) => ReactElement): IconComponent {
  return function SheetRowIcon({ fill }) {
    return <Icon size={ICON_SIZE} fill={typeof fill === 'string' ? fill : undefined} />;
  };
}

/**
 * Built once at module level, so every icon keeps its component identity between renders; calling
 * sized during a render would make React remount the icons each time. The Record type makes a new
 * row key without an icon a type error.
 */
const ICONS: Record<SheetRowKey, IconComponent> = {
  favorites: sized(HeartIcon),
  sharing: sized(ShareIcon),
  tokenizer: sized(TokenIcon),
  geoPin: sized(FileLocationIcon),
  download: sized(DownloadIcon),
  more: sized(OptionsIcon),
  move: sized(FolderIcon),
  offline: sized(FileOfflineIconRound),
  rename: RenameIcon,
  comment: CommentIcon,
  preview: EyeIcon,
  delete: sized(DeleteIcon),
  restore: sized(RestoreIcon),
  deletePermanently: sized(DeleteIcon),
};

/** A drag of the grab handle this far down closes the sheet. */
const DRAG_CLOSE_PX = 60;

/** The sheet of actions on one entry of a list, or on the open folder. */
function FileBottomSheetView({
  isOpen,
  onDismiss,
  isFileAction: kind,
  selectedItem,
  onSaveFileOffline,
  folderSlug,
  openPreview,
}: FileBottomSheetProps) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const open = useAppSelector((state) => state.files.fileWithOpenOptions);
  const currentFolder = useAppSelector((state) => state.files.currentFolder);
  const nameCurrentFolder = useAppSelector((state) => state.files.nameCurrentFolder);
  const { isInternetReachable } = useGetIsInternetReachable();
  // Strict comparison with true, so a null or undefined answer disables the same rows as a
  // definite false.
  const isOffline = isInternetReachable !== true;
  const [longList, setLongList] = useState(false);
  // The dialog's props double as its open flag: null means no rename dialog is mounted.
  const [rename, setRename] = useState<BlurModalProps | null>(null);
  const [tokenization, setTokenization] = useState(false);
  // This ref and the next stay null on a FOLDER sheet, where their sheets are not mounted; the
  // optional calls then do nothing.
  const downloadSheet = useRef<BottomSheetModal>(null);
  const locationSheet = useRef<BottomSheetModal>(null);

  // Read from the store's entry, not from selectedItem; an entry with no type yet is treated as a
  // file.
  const isFolder = open.type === FileType.FOLDER;

  // An opening sheet covers any toast that shows.
  useEffect(() => {
    if (isOpen) dispatch(setToastStatus(false));
  }, [dispatch, isOpen]);

  // The one way out for the backdrop, the system's close request, the drag and the row presses.
  // Resetting the long list here makes the next opening start with the short one.
  const close = useCallback(() => {
    setLongList(false);
    onDismiss();
  }, [onDismiss]);

  // The three callbacks are hooks called inside the argument, which is allowed because they run
  // unconditionally and in the same order on every render.
  const actions = useSheetActions({
    open,
    selectedItem,
    folderSlug,
    currentFolder,
    onSaveFileOffline,
    openTokenization: useCallback(() => setTokenization(true), []),
    openDownloadOptions: useCallback(() => downloadSheet.current?.present(), []),
    openLocation: useCallback(() => locationSheet.current?.present(), []),
  });

  const openRename = useCallback((props: BlurModalProps) => setRename(props), []);

  const rows = useMemo((): BottomMenuItem[] => {
    // Returns the handler instead of running it, so the caller can close the sheet in between. The
    // toggle has no handler and gives null.
    const press = (key: SheetRowKey): (() => void) | null => {
      const isFolderSheet = kind === TypeAction.FOLDER;
      switch (key) {
        case 'more':
          return null;
        case 'offline':
          return actions.offline;
        case 'favorites':
          return isFolderSheet ? actions.folderFavorite : actions.favorite;
        case 'sharing':
          return isFolderSheet ? actions.folderSharing : actions.sharing;
        case 'rename':
          // A FOLDER sheet starts the dialog from the current folder's name, any other kind from
          // the open entry's name. Both fall back to an empty string.
          return () =>
            openRename(
              isFolderSheet
                ? {
                    title: 'Rename Folder',
                    placeholder: '',
                    rightBtnText: 'Rename',
                    initialValue: nameCurrentFolder ?? '',
                    isFolder: true,
                  }
                : {
                    title: isFolder ? 'Rename Folder' : 'Rename File',
                    placeholder: '',
                    rightBtnText: 'Rename',
                    initialValue: open.name ?? '',
                    isFolder,
                  },
            );
        case 'delete':
          return isFolderSheet ? actions.folderDelete : actions.remove;
        case 'download':
          // The shared list saves the store's open entry directly; the other kinds go through
          // download, which may present the options sheet first.
          return kind === TypeAction.SHARING ? actions.downloadShared : actions.download;
        case 'preview':
          return () => {
            // Compares with undefined instead of testing truthiness, so an id or type code of 0
            // still opens the preview.
            if (openPreview && open.id !== undefined && open.type !== undefined) {
              openPreview(open.id, open.type);
            }
          };
        case 'tokenizer':
          return actions.tokenizer;
        case 'geoPin':
          return actions.geoPin;
        case 'move':
          return actions.move;
        case 'comment':
          return actions.comment;
        case 'restore':
          return actions.restore;
        case 'deletePermanently':
          return actions.deletePermanently;
      }
    };
    const list = sheetRows({ kind, isOffline, longList, isFolder });
    // On these two kinds isLast is true for every row. On the others it is true for all but the
    // final one: the two rows of DELETE get true at index 0 (0 < 1) and false at index 1.
    const everyRowLined = kind === TypeAction.FILE || kind === TypeAction.FILE_PREVIEW;
    return list.map((row, index) => ({
      text: row.text,
      Icon: ICONS[row.key],
      disabled: row.disabled,
      type: row.destructive ? 'delete' : undefined,
      isFileAction: kind === TypeAction.FILE,
      isLast: everyRowLined || index < list.length - 1,
      // The order matters: the toggle must return before close, which would hide the sheet and
      // reset the list it has just lengthened.
      onPress: () => {
        if (row.key === 'more') {
          setLongList((on) => !on);
          return;
        }
        // Offline copies are for files; on anything else the row does nothing and stays.
        if (row.key === 'offline' && selectedItem?.type !== FileType.FILE) return;
        // Closing comes first because the handlers that open another sheet or the map count their
        // delays from this moment.
        close();
        press(row.key)?.();
      },
    }));
  }, [
    actions,
    close,
    isFolder,
    isOffline,
    kind,
    longList,
    nameCurrentFolder,
    open,
    openPreview,
    openRename,
    selectedItem?.type,
  ]);

  // Only the distance at release counts; the sheet does not follow the finger. A drag of exactly
  // 60 leaves it open, 61 closes it.
  const drag = useMemo(
    () =>
      PanResponder.create({
        // Claims the gesture only after more than 8 points of downward movement, so plain taps
        // still reach the rows and an upward drag is ignored.
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > DRAG_CLOSE_PX) close();
        },
      }),
    [close],
  );

  // The dialogs and follow-up sheets are siblings of the Modal, not children, because the action
  // sheet is already closing when they appear and would take them with it.
  return (
    <>
      <Modal visible={isOpen} transparent animationType="slide" onRequestClose={close}>
        <Pressable accessibilityLabel="Close" style={styles.backdrop} onPress={close} />
        <View
          style={[styles.sheet, { paddingBottom: insets.bottom + 24 }]}
          accessibilityViewIsModal
          testID="file-action-sheet"
          {...drag.panHandlers}
        >
          <View style={styles.handle} />
          {rows.map((row) => (
            <BottomModalItem key={row.text} el={row} />
          ))}
        </View>
      </Modal>
      {rename ? (
        <BlurModal
          propsModal={rename}
          onClose={() => setRename(null)}
          create={(name) => {
            // The dialog goes away before the request starts, so the outcome is told by a toast
            // and not inside the dialog.
            setRename(null);
            void actions.submitRename(name, kind === TypeAction.FOLDER);
          }}
        />
      ) : null}
      {/* Mounted only while open, so its sheets start from the entry open now. */}
      {tokenization ? <TokenizerSheets isOpen onDismiss={() => setTokenization(false)} /> : null}
      {/*
        Presented into the app's one sheet host, above the tab bar. A host of the list's own
        would lie under the bar, and every host of the library shares one layout record on the
        web: a host hidden with its screen measures nothing and so empties every other sheet.
      */}
      {kind === TypeAction.FOLDER ? null : (
        <>
          <DownloadBottomSheet bottomSheetModalRef={downloadSheet} file={selectedItem} />
          <LocationBottomSheet
            locationBottomSheetRef={locationSheet}
            file={selectedItem}
            onAddToLocation={() => {
              // The location sheet is closed first, since addToLocation may raise an alert or move
              // on to the map.
              locationSheet.current?.close();
              void actions.addToLocation();
            }}
          />
        </>
      )}
    </>
  );
}

/**
 * Draws again only for a change of its open flag, its kind, its folder or its entry's slug, or
 * while it has no entry.
 */
export const FileBottomSheet = memo(
  FileBottomSheetView,
  (before, after) =>
    before.isOpen === after.isOpen &&
    before.isFileAction === after.isFileAction &&
    before.folderSlug === after.folderSlug &&
    before.selectedItem !== undefined &&
    after.selectedItem !== undefined &&
    before.selectedItem.slug === after.selectedItem.slug,
);

/**
 * The backdrop's flex fills the height the sheet leaves over, so a press anywhere above the sheet
 * closes it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: theme.loaderOverlay },
  sheet: {
    backgroundColor: theme.lightBlack,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: theme.gray,
    marginBottom: 12,
  },
});
