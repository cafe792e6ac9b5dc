import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { getFiles, getFolderFiles } from '../../api/fileListApi';
import { pageEntries } from '../../model/fileModel';
import { setFiles, setFolderFiles } from '../../store/filesSlice';
import type { RootState } from '../../store/store';
import { useAppDispatch } from '../../store/hooks';
import { selectLocation } from '../locationSlice';
import { geoPinOf, type GeoAddress } from './geoAddress';
import { addLocationToFile } from './geoApi';
import { showNotice } from './geoDialogs';

const NOTICE_AFTER_MS = 100;

export interface GeoSecurityRequest {
  address: GeoAddress;
  slug: string;
  locationId?: number;
  parentFolderSlug?: string;
}

/** Pins an entry to a place, reloads the list behind the map and leaves the map. */
export function useGeoSecurity() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();

  const addGeoSecurityToFile = useCallback(
    async ({ address, slug, locationId, parentFolderSlug }: GeoSecurityRequest) => {
      await addLocationToFile(geoPinOf(address, slug), locationId);
      const state = store.getState();
      const sorting = state.files.currentSorting;
      const position = selectLocation(state) ?? null;
      if (parentFolderSlug) {
        const page = await getFolderFiles(parentFolderSlug, 1, sorting, position);
        dispatch(setFolderFiles({ slug: parentFolderSlug, files: pageEntries(page) }));
      } else {
        dispatch(setFiles(pageEntries(await getFiles(1, sorting, false, null, position))));
      }
      // Only the map closes: a screen below it (a note being edited) keeps what it holds.
      navigation.goBack();
      setTimeout(
        () => showNotice('Location added', 'Now this file will be available in this location.'),
        NOTICE_AFTER_MS,
      );
    },
    [dispatch, navigation, store],
  );

  return { addGeoSecurityToFile };
}
