/*
 * Draws a Google map whose region, style, gestures and single marker come from the props. The
 * parent gets only a small handle through its own ref; a call on that handle goes through an inner
 * ref to the native view. Region changes travel back through the callbacks, since no state is kept
 * here.
 */
import { useImperativeHandle, useRef } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapViewComponent, MapViewProps } from './types';

/** Google Maps on the phone (react-native-maps), styled by the app. */
export const AppMapView = (({
  ref,
  style,
  customMapStyle,
  interactive = true,
  showsUserLocation = false,
  onMapReady,
  onRegionChange,
  onRegionChangeComplete,
  marker,
  testID,
}: MapViewProps) => {
  const map = useRef<MapView | null>(null);
  // The inner ref is read at call time, so the empty dependency list never leaves a stale map, and
  // a call without a mounted map does nothing.
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
    }),
    [],
  );
  // The anchor of 0.5, 0.5 puts the drawing's middle on the coordinate.
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      customMapStyle={customMapStyle ? [...customMapStyle] : undefined}
      rotateEnabled
      pitchEnabled={interactive}
      zoomEnabled={interactive}
      scrollEnabled={interactive}
      loadingEnabled
      showsCompass={false}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      onMapReady={onMapReady}
      onRegionChange={onRegionChange}
      onRegionChangeComplete={onRegionChangeComplete}
      testID={testID}
    >
      {marker ? (
        <Marker
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          anchor={{ x: 0.5, y: 0.5 }}
        >
          {marker.drawing}
        </Marker>
      ) : null}
    </MapView>
  );
}) satisfies MapViewComponent;
