/*
 * Hosts the download choices in a modal sheet that the owner opens and closes through the ref it
 * passes in. One boolean decides between the options page and the conversion page, and each page
 * gets a callback that flips it. The same ref goes down to both pages, so that they can close the
 * sheet once a save has started.
 */
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet } from 'react-native';

import type { FileEntry } from '../../model/fileModel';
import { SheetBackground } from '../../ui/bottomSheet/SheetBackground';
import { vp } from '../../ui/scale';
import { theme } from '../../ui/theme';
import { ConvertFile } from './ConvertFile';
import { MoreOptions } from './MoreOptions';

export interface DownloadBottomSheetProps {
  bottomSheetModalRef: RefObject<BottomSheetModal | null>;
  file: FileEntry | undefined;
  /** Content in place of the sheet's own (the notes screens' export choices). */
  children?: ReactNode;
}

/**
 * One fixed height, so index 0 is the sheet's single open position.
 */
const SNAP_POINTS = [vp(270)];

/**
 * Index -1 is the closed sheet: the dimming comes in at the open position and goes away on
 * closing.
 */
function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} opacity={0.1} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

/** The download choices of a picture or a video; it opens on "More Options" every time. */
export function DownloadBottomSheet({
  bottomSheetModalRef,
  file,
  children,
}: DownloadBottomSheetProps) {
  // This state can outlive a dismissal, since it belongs to the component around the modal; that
  // is why onDismiss sets it back to true.
  const [moreOptions, setMoreOptions] = useState(true);
  const showMoreOptions = useCallback(() => setMoreOptions(true), []);
  const showConvert = useCallback(() => setMoreOptions(false), []);

  let content: ReactNode = children;
  // Any falsy children, null included, fall back to the sheet's own pages.
  if (!content) {
    content = moreOptions ? (
      <MoreOptions
        handlePressConvert={showConvert}
        file={file}
        bottomSheetModalRef={bottomSheetModalRef}
      />
    ) : (
      <ConvertFile
        onGoBack={showMoreOptions}
        currentExt={file?.extension}
        file={file}
        bottomSheetModalRef={bottomSheetModalRef}
      />
    );
  }

  return (
    <BottomSheetModal
      ref={bottomSheetModalRef}
      index={0}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      backdropComponent={Backdrop}
      backgroundComponent={SheetBackground}
      backgroundStyle={styles.background}
      onDismiss={showMoreOptions}
    >
      <BottomSheetView style={styles.content}>{content}</BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: theme.lightBlack },
  content: { flex: 1, paddingVertical: vp(8) },
});
