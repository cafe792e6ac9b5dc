import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '../../platform/logger';
import type { LoggedParamList } from '../../navigation/routes/paramLists';
import type { SCREENS } from '../../navigation/routes/screens';
import { AppMapView } from '../../platform/map';
import type { MapHandle, MapRegion } from '../../platform/map/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AlertDialogRef } from '../../ui/alertDialog/AlertDialogRef';
import { BackArrowIcon } from '../../ui/icons/BackArrowIcon';
import { getUserCurrentLocation, positionOf } from '../deviceLocation';
import { selectLocation, setLocation } from '../locationSlice';
import { darkTheme } from './darkTheme';
import { MapMarkerIcon } from './geoIcons';
import { MapBottomSheet } from './MapBottomSheet';
import { useGeoSecurity } from './useGeoSecurity';
import { useGetAddressByCoords } from './useGetAddressByCoords';

const SPAN = 0.01;
const READY_AFTER_MS = 100;
const LOW = 0;
const HIGH = 1;

export const SET_GEO_PIN_BODY =
  "To access a file pinned to a specific location, you must be physically present at that location. The file will only be available there and will stay hidden until you prove you're at the correct spot. This accessibility lasts until the file's set expiration date.";

/** The round back button drawn over the map. */
export function MapHeader() {
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => navigation.goBack()}
      style={[styles.back, { top: top + 8 }]}
    >
      <BackArrowIcon />
    </Pressable>
  );
}

/** The map picker: the marker stands over the centre, the sheet names the place under it. */
export function MapScreen() {
  const { params } = useRoute<RouteProp<LoggedParamList, typeof SCREENS.MAP_SCREEN>>();
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectLocation);
  const map = useRef<MapHandle | null>(null);
  const sheet = useRef<BottomSheetModal | null>(null);
  const ready = useRef(false);
  const [, setReady] = useState(false);
  const { getAddress, address } = useGetAddressByCoords();
  const { addGeoSecurityToFile } = useGeoSecurity();

  const markReady = () => {
    ready.current = true;
    setReady(true);
  };

  const centre = async () => {
    let point = stored ?? null;
    if (!point) {
      try {
        point = positionOf(await getUserCurrentLocation());
        dispatch(setLocation(point));
      } catch (error) {
        logger.warn('No position for the map', error);
        markReady();
        return;
      }
    }
    map.current?.animateToRegion({ ...point, latitudeDelta: SPAN, longitudeDelta: SPAN }, 0);
    void getAddress(point.latitude, point.longitude);
    setTimeout(markReady, READY_AFTER_MS);
  };

  const onRegionChange = () => {
    if (ready.current) sheet.current?.snapToIndex(LOW);
  };
  const onRegionChangeComplete = (region: MapRegion) => {
    if (!ready.current) return;
    void getAddress(region.latitude, region.longitude);
    sheet.current?.snapToIndex(HIGH);
  };

  const confirm = () => {
    AlertDialogRef.current?.open({
      title: 'Set Geo Pin',
      body: SET_GEO_PIN_BODY,
      buttons: [
        { title: 'Cancel', style: 'cancel', closeModal: true },
        {
          title: 'Set',
          onPress: () => {
            if (!address || !params?.slug) return;
            AlertDialogRef.current?.close();
            addGeoSecurityToFile({
              address,
              slug: params.slug,
              locationId: params.locationId,
              parentFolderSlug: params.parentFolderSlug,
            }).catch((error: unknown) => logger.warn('The pin was not set', error));
          },
        },
      ],
    });
  };

  return (
    <View style={styles.screen} testID="map-screen">
      <AppMapView
        ref={map}
        style={StyleSheet.absoluteFill}
        customMapStyle={darkTheme}
        showsUserLocation
        onMapReady={() => {
          if (!ready.current) void centre();
        }}
        onRegionChange={onRegionChange}
        onRegionChangeComplete={onRegionChangeComplete}
        testID="geo-map"
      />
      <View pointerEvents="none" style={styles.marker}>
        <View style={styles.lift}>
          <MapMarkerIcon />
        </View>
      </View>
      <MapHeader />
      <MapBottomSheet bottomSheetRef={sheet} address={address} onPressConfirm={confirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#212121' },
  marker: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The drawing's tip, not its middle, marks the centre.
  lift: { marginBottom: 44 },
  back: {
    position: 'absolute',
    left: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
