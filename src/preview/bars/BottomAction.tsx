/*
 * Draws the preview's bottom bar and runs its actions against the file service, the store and two
 * bottom sheets. Share, favourite, location, delete and download each start from a press. Share
 * and delete wait for the service's answer before they dispatch to the store, so a failed call
 * leaves the entry there untouched. Connectivity, the workspace role and the page's cached content
 * decide which buttons work. The location sheet is opened through a ref with a matching flag
 * beside it, while the info sheet is opened through its ref alone and filled from infoFacts.
 */
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useGetIsInternetReachable } from '../../connectivity/connection';
import { IS_ANDROID, SpaceTypes } from '../../model/constants';
import type { FileEntry } from '../../model/fileModel';
import { logger } from '../../platform/logger';
import { useWorkspaceRole } from '../../api/workspaceRole';
import { deleteFile } from '../../files/fileOperationsApi';
import { CardMap } from '../../files/geo/CardMap';
import { useOpenMap } from '../../files/geo/useOpenMap';
import { useFileStar } from '../../files/items/useFileStar';
import { removeExtFromName } from '../../files/list/fileLook';
import { SCREENS } from '../../navigation/routes/screens';
import { linkShare } from '../../platform/linkShare';
import { generateSharingLink } from '../../sharing/shareLinkCodec';
import { trashFiles, updateFile } from '../../store/filesSlice';
import { useAppDispatch } from '../../store/hooks';
import { downloadFileToMobile } from '../../transfer/saves';
import { CVButton } from '../../ui/buttons/CVButton';
import { useKeyboardOpenState } from '../../ui/device/useKeyboardOpenState';
import { vp } from '../../ui/scale';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { previewToast } from '../previewToast';
import { DownloadIcon, HeartIcon, InfoIcon, PinIcon, ShareIcon, TrashIcon } from './bottomIcons';
import { InfoBottomSheet } from './InfoBottomSheet';
import { shareFileByLink } from './shareApi';
import { infoFacts } from './infoFacts';

export interface BottomActionProps {
  file: FileEntry | undefined;
  /** The address of each page's ready content, by entry id. */
  cachedFiles: Record<number, string>;
  /**
   * Handed on unchanged to openMap when a place is to be picked.
   */
  folderSlug?: string | null;
  close: () => void;
}

const KEYBOARD_MS = 400;
/**
 * Stored as a negative distance; the animated style flips the sign, so -100 becomes a shift of 100
 * downwards.
 */
const OFF_SCREEN = -100;

/**
 * The sheets here have one snap point, so index 0 is open and -1 is closed. The library's defaults
 * of 1 and 0 would leave the backdrop invisible at a lone snap point, which is why both indexes
 * are set. They follow the spread so that they win over the passed props.
 */
function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} opacity={0.1} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

/** Whether the page of the entry has its content ready, so that it can be shared. */
export function isReady(file: FileEntry | undefined, cachedFiles: Record<number, string>): boolean {
  // The id is compared with undefined and not tested for truth, so an id of 0 still gets looked
  // up. A missing key and an empty address both count as not ready.
  return file?.id !== undefined && Boolean(cachedFiles[file.id]);
}

/** Whether a link share must be made first: only for an entry with an empty share list. */
export function needsLinkShare(file: Pick<FileEntry, 'shares'>): boolean {
  // A missing share list gives false, so no share is posted for an entry whose shares are unknown:
  // [] gives true, undefined and [{ id: 1 }] give false.
  return Array.isArray(file.shares) && file.shares.length === 0;
}

/** The preview's bottom bar: share, favourite, location, delete (download for a guest), info. */
export function BottomAction({ file, cachedFiles, folderSlug, close }: BottomActionProps) {
  const dispatch = useAppDispatch();
  const { isInternetReachable } = useGetIsInternetReachable();
  // Reachability that is not yet known counts as offline, since only an exact true enables the
  // buttons.
  const online = isInternetReachable === true;
  // Swaps the delete button for the download button; the owner role below decides whether the
  // location card can be changed.
  const isGuest = useWorkspaceRole(SpaceTypes.ROLE_GUEST);
  const isOwner = useWorkspaceRole(SpaceTypes.ROLE_OWNER);
  const { star, onStarPress } = useFileStar(SCREENS.FILES, file);
  const openMap = useOpenMap();
  const { isKeyboardOpen } = useKeyboardOpenState();
  // True from the press until the share ends, which blocks a second press while the first is still
  // running.
  const [sharing, setSharing] = useState(false);
  // Mirrors whether the location sheet is showing, because the ref offers no state to render or
  // branch on. Every path that closes the sheet has to reset it, or the next press would close
  // instead of open.
  const [locationOpen, setLocationOpen] = useState(false);
  // Measured by onLayout and used as the location sheet's bottom inset, so that the sheet rests
  // above the bar and its buttons stay reachable.
  const [barHeight, setBarHeight] = useState(0);
  const infoSheet = useRef<BottomSheetModal | null>(null);
  const locationSheet = useRef<BottomSheetModal | null>(null);
  const offset = useSharedValue(0);
  // Only the first place is used. An absent file, an absent list and an empty list all give
  // undefined, which means there is no location.
  const pin = file?.geo_securities?.[0];
  const ready = isReady(file, cachedFiles);

  // On Android the bar slides out while the keyboard is open and returns when it closes; elsewhere
  // the offset stays 0. The animation starts from the current offset, so a quick open and close
  // turns back midway without a jump.
  useEffect(() => {
    if (!IS_ANDROID) return;
    offset.set(
      withTiming(isKeyboardOpen ? OFF_SCREEN : 0, {
        duration: KEYBOARD_MS,
        easing: Easing.out(Easing.quad),
      }),
    );
  }, [isKeyboardOpen, offset]);
  // Positive translateY moves down: an offset of -100 puts the bar 100 lower, and 0 puts it back
  // in place.
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: -offset.get() }] }));

  // Without a file it returns before the flag is set. Any later failure is logged and not
  // rethrown, so the press handler can drop the promise.
  const onShare = async () => {
    if (!file) return;
    setSharing(true);
    try {
      // The share has to exist before the link is handed out. The updated entry is stored first,
      // so it is kept even if the share step after it fails.
      if (needsLinkShare(file)) dispatch(updateFile(await shareFileByLink(file.slug)));
      await linkShare.shareLink(generateSharingLink(file.slug), file.mime);
    } catch (error) {
      logger.warn('The share failed', error);
    } finally {
      // Runs after success and failure alike; otherwise one failed share would leave the button
      // disabled.
      setSharing(false);
    }
  };

  // The order matters: the service confirms, the store drops the entry into the trash, the toast
  // is queued, and only then does the preview close. On failure the preview stays open with an
  // error toast.
  const onDelete = async () => {
    if (!file) return;
    try {
      // The call takes a list of slugs, here a single one. Any answer but true is turned into an
      // error, so a refusal and a failed request end in the same catch.
      if ((await deleteFile([file.slug])) !== true) throw new Error('The service kept the file');
      dispatch(trashFiles([file]));
      previewToast(dispatch, 'File was successfully deleted. ');
      close();
    } catch (error) {
      logger.warn('The delete failed', error);
      previewToast(dispatch, 'An error occurred while deleting a file. ');
    }
  };

  // Offered to guests in place of delete. The first toast appears before the transfer starts, and
  // a second one reports how it ended.
  const onDownload = async () => {
    if (!file) return;
    previewToast(dispatch, 'Downloading file.');
    try {
      await downloadFileToMobile(file);
      previewToast(dispatch, 'File was successfully download.');
    } catch {
      previewToast(dispatch, 'An error occurred while download a file.');
    }
  };

  // Closes the sheet and clears the flag together. It is also given to openMap as a callback, so
  // the map flow can put the sheet away.
  const closeLocation = () => {
    locationSheet.current?.close();
    setLocationOpen(false);
  };
  const addLocation = () => void openMap(file, folderSlug, closeLocation);

  // Without a pin the press goes straight to the map. With one it toggles the sheet: the first
  // press presents the card, the next closes it.
  const handlePressLocation = () => {
    if (!pin) return addLocation();
    if (locationOpen) closeLocation();
    else {
      locationSheet.current?.present();
      setLocationOpen(true);
    }
  };

  // Colour only. The share icon is dimmed by readiness, so it stays white during a running share
  // although its button is disabled then.
  const dim = (on: boolean) => (on ? theme.white : theme.disabledIcon);
  return (
    <Animated.View
      style={slide}
      onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
    >
      <View style={styles.bar} testID="preview-bottom-bar">
        <View style={styles.titleRow}>
          <Text style={styles.name} numberOfLines={1}>
            {removeExtFromName(file?.name)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="File info"
            onPress={() => infoSheet.current?.present()}
          >
            <InfoIcon />
          </Pressable>
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share"
            disabled={!ready || sharing}
            accessibilityState={{ disabled: !ready || sharing }}
            onPress={() => void onShare()}
          >
            <ShareIcon fill={dim(ready)} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Favourite"
            accessibilityState={{ disabled: !online, selected: star }}
            disabled={!online}
            onPress={() => void onStarPress()}
          >
            <HeartIcon
              filled={online && star}
              color={dim(online)}
              strokeWidth={!online ? 0 : star ? 1 : 2}
            />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Location"
            disabled={!online}
            accessibilityState={{ disabled: !online }}
            onPress={handlePressLocation}
          >
            <PinIcon color={dim(online)} />
          </Pressable>
          {isGuest ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Download"
              onPress={() => void onDownload()}
            >
              <DownloadIcon />
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Delete"
              disabled={!online}
              accessibilityState={{ disabled: !online }}
              onPress={() => void onDelete()}
            >
              <TrashIcon fill={dim(online)} />
            </Pressable>
          )}
        </View>
      </View>
      <BottomSheetModal
        ref={locationSheet}
        snapPoints={[pin ? vp(200) : vp(150)]}
        enableDynamicSizing={false}
        backdropComponent={Backdrop}
        backgroundStyle={styles.sheet}
        bottomInset={barHeight}
        onDismiss={() => setLocationOpen(false)}
      >
        <BottomSheetView style={styles.sheetContent}>
          {pin ? (
            <CardMap
              address={pin}
              slug={file?.slug}
              disabled={!isOwner}
              onPressChange={addLocation}
              onDeleteSuccess={() => {
                close();
                // The copy keeps the other fields and empties the list. An entry in that state
                // yields no pin, so a press on Location leads to the map again.
                if (file) dispatch(updateFile({ ...file, geo_securities: [] }));
              }}
            />
          ) : isOwner ? (
            <CVButton onPress={addLocation} style={styles.add}>
              <Text style={styles.addText}>Add to location</Text>
            </CVButton>
          ) : null}
        </BottomSheetView>
      </BottomSheetModal>
      <InfoBottomSheet sheetRef={infoSheet} {...infoFacts(file)} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 24,
    backgroundColor: 'rgba(0,0,0,0.6)',
    gap: 14,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, color: theme.white, fontSize: 15 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  sheet: { backgroundColor: theme.black },
  sheetContent: { paddingHorizontal: 16 },
  add: {
    height: vp(50),
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.newBlue,
  },
  addText: { color: theme.white, fontSize: 16 },
});
