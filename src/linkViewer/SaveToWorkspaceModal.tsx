/*
 * Shows the user's workspaces in a bottom sheet, lets them switch the current one, and saves the
 * linked file from there. The parent hands over the file through the ref's open(), which keeps it
 * until Save is pressed. A switch replaces the token, user and workspace in the store and then
 * reloads the list, so the highlighted row follows the server's answer. Saving closes the sheet,
 * queues the upload item, starts the copy and moves on to the files screen without waiting for the
 * copy.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SpaceTypes } from '../model/constants';
import type { FileEntry } from '../model/fileModel';
import { logger } from '../platform/logger';
import { switchWorkspace } from '../api/session';
import { getWorkspaces } from '../api/userApi';
import type { WorkspaceMembership } from '../model/userModel';
import { SCREENS } from '../navigation/routes/screens';
import { setCurrentWorkspace } from '../store/currentWorkspaceSlice';
import { addUploadingFile } from '../store/filesSlice';
import { useAppDispatch } from '../store/hooks';
import { setToken, setUser } from '../store/userSlice';
import { normalizeFileForUpload } from '../upload/normalizeFileForUpload';
import { UploadFileKey } from '../upload/uploadKinds';
import { CVButton } from '../ui/buttons/CVButton';
import { fonts } from '../ui/fonts';
import { Typography } from '../ui/inputs/Typography';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { setToast, setToastType } from '../ui/toast/toastSlice';
import { LinkSheet } from './LinkSheet';
import { navigateTo } from './navigateTo';
import { saveToCV } from './saveToCV';
import { WorkspaceBoard } from './WorkspaceBoard';

export interface SaveSheetHandle {
  open(entry: FileEntry): void;
  close(): void;
}

export const FILES_DELAY_MS = 500;
/**
 * A WorkspaceBoard card is 60 high with a margin of 8 below it, 68 in all, so each row has 2 to
 * spare. Changing the card's height means changing this too.
 */
const ROW_HEIGHT = 70;
const SHEET_BASE = 150;
const BLUR = { amount: 20, overlayColor: 'rgba(35, 35, 35, 0.90)' };

/**
 * Drives where the user is only a guest are not offered as a place to save.
 */
const withoutGuests = (list: WorkspaceMembership[]) =>
  list.filter((membership) => membership.role !== SpaceTypes.ROLE_GUEST);

/** Keeps a copy of a file opened by link in one of the user's drives. */
export const SaveToWorkspaceModal = forwardRef<SaveSheetHandle>(
  function SaveToWorkspaceModal(_props, ref) {
    const dispatch = useAppDispatch();
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    const [isOpen, setOpen] = useState(false);
    const [drives, setDrives] = useState<WorkspaceMembership[]>([]);
    // A ref, not state: nothing drawn depends on the entry, and saveFile reads it at the moment of
    // the press. close() leaves it in place until the next open() replaces it.
    const entry = useRef<FileEntry | null>(null);
    // One switch at a time: overlapping ones could leave the token of one drive and the store
    // of another.
    const switching = useRef(false);

    // Handles its own failure by emptying the list, so callers need no catch. The sheet is then
    // just SHEET_BASE high.
    const getData = useCallback(async () => {
      try {
        setDrives(withoutGuests(await getWorkspaces()));
      } catch (error) {
        logger.warn('No drives', error instanceof Error ? error.message : error);
        setDrives([]);
      }
    }, []);

    // Loads once on mount, not on each open, so the sheet can show its rows as soon as it opens.
    useEffect(() => {
      void getData();
    }, [getData]);

    const close = useCallback(() => setOpen(false), []);
    useImperativeHandle(ref, () => ({
      open(next) {
        entry.current = next;
        setOpen(true);
      },
      close,
    }));

    const handleChangeWorkspace = async (id: number) => {
      if (switching.current) return;
      switching.current = true;
      try {
        // If this rejects, nothing has been dispatched yet and the store keeps the previous drive.
        const { token, me } = await switchWorkspace(id);
        dispatch(setToken(token));
        dispatch(setUser(me.user));
        dispatch(setCurrentWorkspace(me.current_workspace));
        // The active mark comes from workspace.current in the fetched list, so the list is read
        // again under the new token. The switching flag stays set until this ends.
        await getData();
      } catch (error) {
        logger.warn('The switch failed', error instanceof Error ? error.message : error);
      } finally {
        switching.current = false;
      }
    };

    const saveFile = () => {
      const file = entry.current;
      if (!file) return;
      close();
      const item = normalizeFileForUpload({ key: UploadFileKey.CVFile, file }, '');
      // The same item goes to the store first and then to saveToCV, so the upload is already
      // listed when the copy starts.
      dispatch(addUploadingFile(item));
      dispatch(setToast({ active: true, message: 'Saving file...' }));
      dispatch(setToastType('next'));
      void saveToCV(item, dispatch);
      // Runs whatever becomes of the copy; the delay leaves the sheet 500 ms to close before the
      // screen changes.
      setTimeout(
        () =>
          navigateTo(navigation, SCREENS.TABS, {
            screen: SCREENS.DASHBOARD,
            params: { screen: SCREENS.FILES },
          }),
        FILES_DELAY_MS,
      );
    };

    // The height grows with the list: three drives give 3 * 70 + 150 = 360, none gives 150.
    return (
      <LinkSheet
        isOpen={isOpen}
        onDismiss={close}
        height={drives.length * ROW_HEIGHT + SHEET_BASE}
        blur={BLUR}
        testID="save-sheet"
      >
        <Text style={styles.title}>Workspaces</Text>
        <View style={styles.list}>
          {drives.map(({ workspace }) => (
            <WorkspaceBoard
              key={workspace.id}
              workspace={workspace}
              isActive={workspace.current === true}
              showArrow={false}
              onPress={() => void handleChangeWorkspace(workspace.id)}
            />
          ))}
        </View>
        <CVButton onPress={saveFile} style={styles.save}>
          <Typography text="Save" style={styles.saveText} />
        </CVButton>
      </LinkSheet>
    );
  },
);

const styles = StyleSheet.create({
  title: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 20, marginBottom: 12 },
  list: { flex: 1 },
  save: { height: 48, borderRadius: 8, backgroundColor: theme.white, marginBottom: 24 },
  saveText: { color: theme.black, fontFamily: fonts.OS[600], fontSize: 14 },
});
