import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { FileEntry } from '../../model/fileModel';
import { offlineFiles } from '../offlineFiles';
import type { LoggedParamList } from '../../navigation/routes/paramLists';
import { SCREENS } from '../../navigation/routes/screens';
import { geolocation } from '../../platform/geolocation';
import { showLocationPermissionDialog, showNotice } from './geoDialogs';

const OPEN_AFTER_MS = 500;

/**
 * The way to the map picker for an entry: refused for a file kept offline, and only with the
 * location permission; `closeSheet` closes the opener's sheet first.
 */
export function useOpenMap() {
  const navigation = useNavigation<NativeStackNavigationProp<LoggedParamList>>();
  return useCallback(
    async (
      file: FileEntry | undefined,
      parentFolderSlug?: string | null,
      closeSheet?: () => void,
    ) => {
      if (!file) return;
      if (offlineFiles.isIncludeFile(file.id)) {
        showNotice('This file is offline', "You can't add this file to location");
        return;
      }
      let status;
      try {
        status = await geolocation.requestPermission();
      } catch {
        return;
      }
      if (status !== 'granted') {
        showLocationPermissionDialog();
        return;
      }
      closeSheet?.();
      const locationId = file.geo_securities?.[0]?.id;
      setTimeout(
        () =>
          navigation.navigate(SCREENS.MAP_SCREEN, {
            slug: file.slug,
            ...(locationId !== undefined ? { locationId } : {}),
            ...(parentFolderSlug ? { parentFolderSlug } : {}),
          }),
        OPEN_AFTER_MS,
      );
    },
    [navigation],
  );
}
