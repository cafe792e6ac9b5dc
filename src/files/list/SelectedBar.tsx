/*
 * Runs the bulk actions on the files selected in the store. bulkButtons works out the buttons'
 * states from the selection, the route and the role; a press runs one handler, which works on the
 * selection as it was at that render. Delete, favourite and restore wait for their operation and
 * then report it: a success ends bulk mode after a short delay, a failure leaves it on with its
 * toast. Download reports at its start and goes on in the background, and sharing ends bulk mode
 * before the share sheet opens.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Modal, Pressable, StyleSheet, View } from 'react-native';

import { SpaceTypes } from '../../model/constants';
import type { FileEntry } from '../../model/fileModel';
import { logger } from '../../platform/logger';
import { useWorkspaceRole } from '../../api/workspaceRole';
import { SCREENS } from '../../navigation/routes/screens';
import { shareSheet } from '../../platform/shareSheet';
import { setBulkActions, setUnselectedAllFiles } from '../../store/filesSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fonts } from '../../ui/fonts';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { showNotification } from '../../ui/toast/showNotification';
import { getImagePreview } from '../../transfer/previewCache';
import { downloadFileToMobile } from '../../transfer/saves';
import { bulkDeletionFiles, bulkFavoritesFiles, restoreFile } from '../fileOperations';
import { loggedFailure } from '../../platform/loggedFailure';
import { bulkButtons, bulkMessage, downloadedMessage, type BulkAction } from './bulkRules';
import { DeleteIcon, DownloadIcon, HeartIcon, RestoreIcon, ShareIcon } from './listIcons';
import SharedLoader from './SharedLoader';

export interface SelectedBarProps {
  handleSelectAll: () => void;
  /**
   * Must count the same files that handleSelectAll selects, because the bar compares this number
   * with the selection's length to choose between "Select all" and "Unselect all".
   */
  totalFiles: number;
  refresh: () => void;
  isNotes?: boolean;
  /**
   * When given, it replaces the bar's own download completely, including its toasts and the end of
   * bulk mode. With isNotes set and no handler, a press on Download does nothing.
   */
  callbackDownloadHandler?: () => void;
}

/** After a success, bulk mode ends this long after the toast. */
export const END_BULK_MS = 500;
/** The share sheet opens this long after bulk mode ended, once the bar has gone. */
export const SHARE_DELAY_MS = 600;

const GREY = '#4C4C4C';

function BarTile({
  label,
  disabled,
  onPress,
  children,
}: {
  label: string;
  disabled: boolean;
  /**
   * The tile drops the returned promise, so a handler must catch its own errors; a rejection would
   * go unhandled.
   */
  onPress: () => Promise<void>;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => void onPress()}
      style={[styles.tile, disabled && styles.disabled]}
    >
      {children}
    </Pressable>
  );
}

/** The bar over a list in bulk mode: the selection's count, select all, and four actions. */
export default function SelectedBar({
  handleSelectAll,
  totalFiles,
  refresh,
  isNotes = false,
  callbackDownloadHandler,
}: SelectedBarProps) {
  const dispatch = useAppDispatch();
  const routeName = useRoute().name;
  const selectedFiles = useAppSelector((state) => state.files.selectedFiles);
  const bulkActions = useAppSelector((state) => state.files.bulkActions);
  const isGuest = useWorkspaceRole(SpaceTypes.ROLE_GUEST);
  const [sharing, setSharing] = useState(false);
  // A ref, so that adding a timer draws nothing and the unmount cleanup sees the same array.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const isTrash = routeName === SCREENS.DELETED;
  // Compares counts, not the files themselves. An empty list, 0 against 0, also counts as all
  // selected.
  const allSelected = totalFiles === selectedFiles.length;
  const buttons = bulkButtons({ selected: selectedFiles, isTrash, isGuest, isNotes, sharing });

  // Without this, a timer left from an earlier action could end a bulk mode the user has just
  // started again. Clearing a timer that has already fired has no effect.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);

  const endBulk = useCallback(() => dispatch(setBulkActions(false)), [dispatch]);

  // Leaving the screen ends bulk mode; while it is on, Android's back ends it instead.
  useFocusEffect(
    useCallback(() => {
      // Returning false passes the press on to the next handler, such as navigation; true consumes
      // it.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!bulkActions) return false;
        endBulk();
        return true;
      });
      // This runs on leaving the screen and also each time bulkActions changes. The check uses the
      // value from when the effect was set up: as bulk mode turns on, the old cleanup still sees
      // false and does nothing. Without the check it would end bulk mode the moment it began.
      return () => {
        sub.remove();
        if (bulkActions) endBulk();
      };
    }, [bulkActions, endBulk]),
  );

  // The count is passed in by the handler, as the stored selection may be empty by then. Only a
  // success starts the timer, so after report('trash', 3, false) the bar stays and the action can
  // be tried again.
  const report = useCallback(
    (action: BulkAction, n: number, ok: boolean, answer?: string) => {
      showNotification(bulkMessage(action, n, ok, answer));
      if (ok) later(END_BULK_MS, endBulk);
    },
    [endBulk, later],
  );

  const deleteFiles = async () => {
    const files = selectedFiles;
    const action = isTrash ? 'deleteForGood' : 'trash';
    try {
      // unwrap turns a rejected thunk into a throw. Without it a failed deletion would go on to
      // the success report and the refresh.
      await dispatch(bulkDeletionFiles({ files, isDeleteScreen: isTrash })).unwrap();
      report(action, files.length, true);
      refresh();
    } catch (error) {
      logger.warn('Bulk deletion failed', loggedFailure(error));
      report(action, files.length, false);
    }
  };

  const favoriteFiles = async () => {
    try {
      const answer = await dispatch(bulkFavoritesFiles(selectedFiles)).unwrap();
      dispatch(setUnselectedAllFiles());
      // selectedFiles is still this render's array, so three files are reported as 3 although the
      // store's selection was cleared a line earlier.
      report('favorite', selectedFiles.length, true, answer.message);
      // Only on the favourites screen can the change alter which files belong in the list.
      if (routeName === SCREENS.FAVORITES) refresh();
    } catch (error) {
      logger.warn('Bulk favourite failed', loggedFailure(error));
      report('favorite', selectedFiles.length, false);
    }
  };

  const restoreFiles = async () => {
    const n = selectedFiles.length;
    try {
      // The operation takes slugs, not whole entries.
      await dispatch(restoreFile(selectedFiles.map((file) => file.slug))).unwrap();
      dispatch(setUnselectedAllFiles());
      report('restore', n, true);
      refresh();
    } catch (error) {
      logger.warn('Bulk restore failed', loggedFailure(error));
      report('restore', n, false);
    }
  };

  const sharedFiles = async () => {
    setSharing(true);
    const copies: { path: string; file: FileEntry }[] = [];
    try {
      // Copies are fetched one at a time, in the selection's order. One failure drops the whole
      // share: the loader closes, bulk mode stays on and no sheet opens with part of the files.
      for (const file of selectedFiles) copies.push({ path: await getImagePreview(file), file });
    } catch (error) {
      logger.warn('Share preparation failed', loggedFailure(error));
      setSharing(false);
      return;
    }
    setSharing(false);
    endBulk();
    // Ending bulk mode takes the bar away, so this timer must outlive it: it is not one of the
    // bar's own timers, which go with it.
    setTimeout(() => {
      // Works from the collected copies, so clearing the selection does not affect it. The promise
      // needs its own catch, because nothing awaits it inside a timer.
      shareSheet
        .shareFiles(
          copies.map(({ path, file }) => ({
            path,
            mimeType: file.mime || 'application/octet-stream',
            name: file.name,
          })),
        )
        .catch((error: unknown) => logger.warn('Share sheet failed', loggedFailure(error)));
    }, SHARE_DELAY_MS);
  };

  const downloadFiles = async () => {
    if (isNotes || callbackDownloadHandler) {
      callbackDownloadHandler?.();
      return;
    }
    const files: FileEntry[] = selectedFiles;
    // Reported before the first file is fetched, so bulk mode ends while the downloads run. The
    // loop needs only its local values and carries on after the bar has gone.
    report('download', files.length, true);
    // Counts only what really reached the phone.
    let downloaded = 0;
    // A failed file does not stop the rest. If the second of three fails, the count shown after
    // each file is 1, 1 and 2, with the error toast before the second 1.
    for (const file of files) {
      try {
        await downloadFileToMobile(file);
        downloaded += 1;
      } catch (error) {
        logger.warn('Download failed', loggedFailure(error));
        showNotification(`An error occurred while download a ${file.name}.`);
      }
      showNotification(downloadedMessage(downloaded));
    }
  };

  // The third slot holds either Restore or Download, as bulkButtons decides. The loader sits in a
  // Modal because its cover is positioned absolutely: placed directly in the bar it would cover
  // the bar alone, not the screen.
  return (
    <View style={styles.bar} testID="selected-bar">
      <View style={styles.headerRow}>
        <Pressable
          accessibilityRole="button"
          onPress={() => (allSelected ? dispatch(setUnselectedAllFiles()) : handleSelectAll())}
          hitSlop={8}
        >
          <Text style={styles.link}>{allSelected ? 'Unselect all' : 'Select all'}</Text>
        </Pressable>
        <Text style={styles.title}>{`Selected (${selectedFiles.length})`}</Text>
        <Pressable accessibilityRole="button" onPress={endBulk} hitSlop={8}>
          <Text style={[styles.link, styles.cancel]}>Cancel</Text>
        </Pressable>
      </View>
      <View style={styles.actions}>
        <BarTile label="Share" disabled={buttons.share.disabled} onPress={sharedFiles}>
          <ShareIcon fill={buttons.share.lit ? theme.brightBlue : GREY} />
        </BarTile>
        <BarTile
          label={buttons.favorite.filled ? 'Remove from favorites' : 'Add to favorites'}
          disabled={buttons.favorite.disabled}
          onPress={favoriteFiles}
        >
          <HeartIcon
            size={22}
            filled={buttons.favorite.filled}
            fill={buttons.favorite.grey ? GREY : theme.newBlue}
          />
        </BarTile>
        {buttons.third.restore ? (
          <BarTile label="Restore" disabled={buttons.third.disabled} onPress={restoreFiles}>
            <RestoreIcon />
          </BarTile>
        ) : (
          <BarTile label="Download" disabled={buttons.third.disabled} onPress={downloadFiles}>
            <DownloadIcon />
          </BarTile>
        )}
        <BarTile label="Delete" disabled={buttons.remove.disabled} onPress={deleteFiles}>
          <DeleteIcon fill={theme.red} />
        </BarTile>
      </View>
      <Modal visible={sharing} transparent animationType="none">
        <SharedLoader />
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: theme.black,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.grayLine,
    paddingHorizontal: 14,
    paddingTop: 8,
    paddingBottom: 12,
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
  },
  link: { color: theme.brightBlue, fontFamily: fonts.OS[400], fontSize: 16 },
  cancel: { color: theme.white, opacity: 0.7 },
  title: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 17 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', gap: 10, marginTop: 6 },
  tile: {
    flex: 1,
    height: 48,
    borderRadius: 12,
    backgroundColor: theme.lightBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
});
