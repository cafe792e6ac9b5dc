/*
 * Shows the record of the open file in a full-height bottom sheet, with a switch between sections
 * and a link to copy. The slug in the store picks the record, `useTokenizationRecord` loads it,
 * and the chosen section decides which child receives it. Loading is reported to the store as
 * progress, which drives an overlay shared with the file list. Editing happens in a second sheet,
 * opened and closed through a ref.
 */
import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '../store/hooks';
import { AlertDialogCopy } from '../ui/alertDialog/AlertDialogCopy';
import { useCopiedFlash } from '../ui/alertDialog/useCopiedFlash';
import { SheetBackground } from '../ui/bottomSheet/SheetBackground';
import { useKeyboardOpenState } from '../ui/device/useKeyboardOpenState';
import { fonts } from '../ui/fonts';
import { SwitchSelector } from '../ui/switches/SwitchSelector';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import Blockchain from './Blockchain';
import { EditModal, type EditModalHandle } from './EditModal';
import { FullScreenLoader } from './FullScreenLoader';
import { Holders } from './Holders';
import {
  ChainSectionIcon,
  CopyIcon,
  KeySectionIcon,
  PeopleSectionIcon,
  TollSectionIcon,
} from './nftIcons';
import { setProgress } from './nftSlice';
import { FULL_HEIGHT, NftBackdrop, sheetStyles } from './sheetParts';
import { useBackToDismiss, useSheetPresence } from './sheetPresence';
import TokenAccess from './TokenAccess';
import { tokenizedLink } from './tokenizedLink';
import { useTokenizationRecord } from './useTokenizationRecord';

/**
 * The keys identify the sections in code; the values are the headings shown in the sheet.
 */
export const SectionsOfTheModal = {
  Blockchain: 'Blockchain',
  TokenAccess: 'Token Access',
  DataAccess: 'Data Access',
  Toll: 'Toll',
} as const;

type SectionKey = keyof typeof SectionsOfTheModal;

/**
 * Built once at module level, so the selector gets the same array and icon elements on each
 * render.
 */
const OPTIONS: { key: SectionKey; icon: ReactNode }[] = [
  { key: 'Blockchain', icon: <ChainSectionIcon /> },
  { key: 'TokenAccess', icon: <KeySectionIcon /> },
  { key: 'DataAccess', icon: <PeopleSectionIcon /> },
  { key: 'Toll', icon: <TollSectionIcon /> },
];

export interface TokenizationInformationProps {
  isOpen: boolean;
  /**
   * Handed to both the sheet's own dismissal and the back handling, so the parent's `isOpen` stays
   * the one source of truth.
   */
  onDismiss: () => void;
}

/** What is known of a tokenised file: its token, minting, holders and its link. */
function TokenizationInformation({ isOpen, onDismiss }: TokenizationInformationProps) {
  const dispatch = useAppDispatch();
  const sheet = useRef<BottomSheetModal>(null);
  const edit = useRef<EditModalHandle>(null);
  const { top } = useSafeAreaInsets();
  const { isKeyboardOpen } = useKeyboardOpenState();
  const slug = useAppSelector((state) => state.files.fileWithOpenOptions.slug);
  const { info, loading } = useTokenizationRecord(slug);
  const [section, setSection] = useState<SectionKey>('Blockchain');
  const { flashRef, copy } = useCopiedFlash();
  // The returned handler has to be given to the sheet's `onDismiss` below, so that a sheet closed
  // by a gesture is reported too.
  const handleSheetDismiss = useSheetPresence(sheet, isOpen, onDismiss);
  useBackToDismiss(isOpen, onDismiss);

  // The overlay shows while the record loads and goes once the load has ended, record or not;
  // it must never outlive the sheet, since the file list draws the same overlay.
  useEffect(() => {
    // 50 stands for "busy" and is not measured; 0 ends it.
    dispatch(setProgress({ progress: loading ? 50 : 0 }));
  }, [dispatch, loading]);
  // Kept apart from the effect above because this cleanup should run on unmount, not at each
  // change of `loading`. `void` makes it return nothing, as React expects of a cleanup.
  useEffect(() => () => void dispatch(setProgress({ progress: 0 })), [dispatch]);

  const link = useMemo(() => tokenizedLink(info), [info]);
  // A copy that fails is swallowed here, so a press never leaves an unhandled rejection.
  const copyText = useCallback(
    (text: string) => void copy(text ?? '').catch(() => undefined),
    [copy],
  );
  const openEdit = useCallback(() => edit.current?.present(), []);
  // The information sheet stays beneath the edit sheet, so closing the edit sheet is enough.
  const closeEdit = useCallback(() => edit.current?.close(), []);

  // The record is asked about before `loading`: one already held stays visible during a reload.
  // With no record, the body is empty while loading, and the message appears only once the load
  // has ended.
  let body: ReactNode = null;
  if (info) {
    if (section === 'Blockchain') {
      body = <Blockchain info={info} callbackCopy={copyText} onEditPress={openEdit} />;
    } else if (section === 'TokenAccess') {
      // The minting rows live in this child's state, so switching to another section unmounts it
      // and discards what was typed.
      body = <TokenAccess info={info} />;
    } else if (section === 'DataAccess') {
      body = <Holders owners={info.owners} />;
    }
  } else if (!loading) {
    body = <Text style={styles.missing}>The token’s details could not be loaded.</Text>;
  }

  // Dynamic sizing is off so that the sheet keeps to `FULL_HEIGHT` whatever the section holds. The
  // link row makes way for the keyboard, and its button is disabled until there is a record to
  // link to. `EditModal` is a sibling, not a child, so it is presented as a sheet of its own; it
  // gets the same record as its token.
  return (
    <>
      <BottomSheetModal
        ref={sheet}
        index={0}
        snapPoints={FULL_HEIGHT}
        enableDynamicSizing={false}
        topInset={top}
        backdropComponent={NftBackdrop}
        backgroundComponent={SheetBackground}
        backgroundStyle={sheetStyles.background}
        handleIndicatorStyle={sheetStyles.handle}
        containerComponent={FullScreenLoader}
        onDismiss={handleSheetDismiss}
      >
        <BottomSheetView>
          <View style={styles.content} testID="tokenization-sheet">
            <Text style={styles.title}>{SectionsOfTheModal[section]}</Text>
            <SwitchSelector
              options={OPTIONS}
              initial={section}
              onSelect={(key) => setSection(key as SectionKey)}
            />
            <View style={styles.body}>{body}</View>
            {!isKeyboardOpen ? (
              <View style={styles.linkRow}>
                <Text numberOfLines={1} ellipsizeMode="tail" style={styles.link}>
                  {info ? link : ''}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Copy link"
                  disabled={!info}
                  onPress={() => copyText(link)}
                >
                  <CopyIcon />
                </Pressable>
              </View>
            ) : null}
            <AlertDialogCopy ref={flashRef} />
          </View>
        </BottomSheetView>
      </BottomSheetModal>
      <EditModal ref={edit} token={info} onDismiss={closeEdit} />
    </>
  );
}

/**
 * A parent render with the same `isOpen` and `onDismiss` is skipped, which works only if the
 * parent keeps the callback's identity.
 */
export default memo(TokenizationInformation);

/**
 * `link` takes the width the copy icon leaves, so a long link is cut with an ellipsis and does not
 * push the icon out.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  title: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 20, textAlign: 'center' },
  body: { flex: 1 },
  missing: { color: theme.gray, textAlign: 'center', marginTop: 24 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 10,
    backgroundColor: theme.backgroundInputWorkspace,
  },
  link: { flex: 1, color: theme.white, fontFamily: fonts.OS[400], fontSize: 14 },
});
