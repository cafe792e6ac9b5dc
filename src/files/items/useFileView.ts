import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { FileType, type FileEntry, type FileTypeCode } from '../../model/fileModel';
import { pauseTrackPlayer } from '../../preview/player/trackPlayer';
import { SCREENS } from '../../navigation/routes/screens';
import { triggerHapticFeedback } from '../../ui/device/triggerHapticFeedback';

/** After a press is taken, the same item ignores presses for this long. */
export const PRESS_LOCK_MS = 4000;

export type OpenCallback = (id: number, type: FileTypeCode) => void;

/** The press on an item: opens it (a folder in a new folder screen) at most once per lock. */
export function useFileView(
  routeName: string,
  entry: FileEntry | undefined,
  onOpen?: OpenCallback,
) {
  const navigation = useNavigation();
  const locked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onFileViewPress = useCallback(() => {
    if (locked.current) return;
    pauseTrackPlayer();
    triggerHapticFeedback();
    locked.current = true;
    timer.current = setTimeout(() => {
      locked.current = false;
    }, PRESS_LOCK_MS);
    // Nothing in the trash opens.
    if (!entry || routeName === SCREENS.DELETED) return;
    onOpen?.(entry.id, entry.type);
    if (entry.type === FileType.FOLDER) {
      navigation.dispatch(
        StackActions.push(SCREENS.FOLDER, { folderSlug: entry.slug, title: entry.name }),
      );
    }
  }, [entry, navigation, onOpen, routeName]);

  return { onFileViewPress };
}
