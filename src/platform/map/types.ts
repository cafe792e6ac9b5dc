import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** One rule of a map style in the published JSON styling format. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string>[];
}

export interface MapHandle {
  /** Moves the view to the region over `durationMs` (0: at once). */
  animateToRegion(region: MapRegion, durationMs: number): void;
}

export interface MapViewProps {
  ref?: Ref<MapHandle>;
  style?: StyleProp<ViewStyle>;
  customMapStyle?: readonly MapStyleRule[];
  /** False makes a still picture: no scroll, zoom or tilt. */
  interactive?: boolean;
  showsUserLocation?: boolean;
  onMapReady?(): void;
  /** The visible region starts or goes on changing. */
  onRegionChange?(region: MapRegion): void;
  onRegionChangeComplete?(region: MapRegion): void;
  /** A marker drawn on this point, centred on it. */
  marker?: { latitude: number; longitude: number; drawing: ReactNode };
  testID?: string;
}

/** A dark map the app centres and reads the centre of. */
export type MapViewComponent = ComponentType<MapViewProps>;
