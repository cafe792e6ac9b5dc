import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { FileEntry } from '../model/fileModel';
import { logger } from '../platform/logger';
import { offlineFiles } from '../files/offlineFiles';
import { useFileOffline } from '../files/items/useFileOffline';
import { loggedFailure } from '../platform/loggedFailure';
import type { LoggedParamList } from '../navigation/routes/paramLists';
import { SCREENS } from '../navigation/routes/screens';
import { geolocation } from '../platform/geolocation';
import { systemSettings } from '../platform/settings';
import { useAppDispatch } from '../store/hooks';
import { AlertDialogRef } from '../ui/alertDialog/AlertDialogRef';
import { vp } from '../ui/scale';
import { sanitizeNoteHtml } from './htmlSanitizer';
import { confirmNoteDeletion } from './noteDeletion';
import {
  BinIcon,
  CloudOffLineIcon,
  DownloadArrowIcon,
  MapPinIcon,
  ShareOutIcon,
} from './noteIcons';
import { SheetItem } from './SheetItem';

/** The map opens this long after the permission was granted, once the menu has gone. */
export const MAP_DELAY_MS = 500;

export const LOCATION_DENIED =
  'The Corvane currently lacks access to your location. To authorize access, please navigate to Settings > Location Services.';

export interface TopSheetBodyProps {
  htmlContent: string;
  /** False while a stored note's content has not arrived: nothing may be saved over it. */
  ready: boolean;
  /** The stored note's slug, or the one this visit's first save made; absent for a new note. */
  slug?: string;
  /** Saves the note as the editor does: the same note on every save of a visit. */
  save: () => Promise<FileEntry>;
  closeSheet: () => void;
  onPressDownload: () => void;
  /** The editor is left without its own save: after a deletion, or for the map's pin. */
  leaveWithoutSave: () => void;
}

/** The note menu: Sharing, Offline, Geo Pin, Download, Delete. */
export function TopSheetBody({
  htmlContent,
  ready,
  slug,
  save,
  closeSheet,
  onPressDownload,
  leaveWithoutSave,
}: TopSheetBodyProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<LoggedParamList>>();
  const { saveNotesToOffline } = useFileOffline();

  /** Saves first; a failed save stops the item with the menu still open. */
  const afterSave = (then: (saved: FileEntry) => void | Promise<void>) => async () => {
    if (!ready || htmlContent === '') return;
    let saved: FileEntry;
    try {
      saved = await save();
    } catch (error) {
      logger.warn('error', loggedFailure(error));
      return;
    }
    await then(saved);
  };

  const onSharing = afterSave(() => {
    closeSheet();
    navigation.navigate(SCREENS.SHARED_FILE);
  });

  const onOffline = afterSave((saved) => {
    saveNotesToOffline(saved, { html: sanitizeNoteHtml(htmlContent), name: saved.name ?? '' });
    closeSheet();
  });

  const onGeoPin = afterSave(async (saved) => {
    if (offlineFiles.isIncludeFile(saved.id)) {
      AlertDialogRef.current?.open({
        title: 'This file is offline',
        body: "You can't add this file to location",
        buttons: [],
      });
      return;
    }
    try {
      closeSheet();
      const answer = await geolocation.requestPermission();
      if (answer !== 'granted') {
        AlertDialogRef.current?.open({
          title: LOCATION_DENIED,
          body: undefined,
          buttons: [
            { title: 'Not now', style: 'cancel' },
            {
              title: 'Settings',
              onPress: () => void systemSettings.openAppSettings().catch(() => undefined),
            },
          ],
        });
        return;
      }
      const pin = saved.geo_securities?.[0];
      setTimeout(() => {
        leaveWithoutSave();
        navigation.navigate(SCREENS.MAP_SCREEN, {
          slug: saved.slug,
          ...(pin ? { locationId: pin.id } : {}),
        });
      }, MAP_DELAY_MS);
    } catch (error) {
      logger.warn('error', loggedFailure(error));
    }
  });

  const onDelete = () =>
    confirmNoteDeletion(dispatch, slug, () => {
      leaveWithoutSave();
      navigation.goBack();
    });

  return (
    <View style={styles.column}>
      <SheetItem
        icon={<ShareOutIcon />}
        name="Sharing"
        disabled={!ready}
        onPress={() => void onSharing()}
      />
      <SheetItem
        icon={<CloudOffLineIcon />}
        name="Offline"
        disabled={!ready}
        onPress={() => void onOffline()}
      />
      <SheetItem
        icon={<MapPinIcon />}
        name="Geo Pin"
        disabled={!ready}
        onPress={() => void onGeoPin()}
      />
      <SheetItem icon={<DownloadArrowIcon />} name="Download" onPress={onPressDownload} />
      <SheetItem icon={<BinIcon />} name="Delete" type="danger" onPress={onDelete} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: vp(16), paddingTop: vp(9) },
});
