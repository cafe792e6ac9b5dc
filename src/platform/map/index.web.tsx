/*
 * Stands in for a map in the browser by drawing grid lines whose offset follows the region's
 * centre. The region lives in state and changes in two ways: through the handle, or through a drag
 * whose offsets draggedRegion turns into degrees. A drag needs the measured size, so layout comes
 * first, and it reports its changes to the parent as it goes. The marker is laid over the middle
 * of the view; its own coordinates are not read.
 */
import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { draggedRegion } from './gridMath';
import type { MapRegion, MapViewComponent, MapViewProps } from './types';

// The web build draws no tiles: it shows a dark grid that moves under the finger, with the
// marker on its point, so that choosing a place works the same way as on the phone.
const START: MapRegion = { latitude: 0, longitude: 0, latitudeDelta: 0.01, longitudeDelta: 0.01 };
/**
 * Distance between neighbouring grid lines, in layout points.
 */
const CELL = 40;

interface Drag {
  x: number;
  y: number;
  /**
   * The region at the press. Every move is worked out from it, so offsets don't add up twice.
   */
  from: MapRegion;
}

export const AppMapView = (({
  ref,
  style,
  interactive = true,
  onMapReady,
  onRegionChange,
  onRegionChangeComplete,
  marker,
  testID,
}: MapViewProps) => {
  const [region, setRegion] = useState<MapRegion>(START);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Held in a ref because handlers must see a new drag at once, without waiting for a render; null
  // means no press is active.
  const drag = useRef<Drag | null>(null);
  const ready = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      // The duration is not used: the region jumps, and completion is reported within the same
      // call.
      animateToRegion: (next) => {
        setRegion(next);
        onRegionChangeComplete?.(next);
      },
    }),
    [onRegionChangeComplete],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
    // Layout runs again on each resize, but the parent must hear of readiness once.
    if (!ready.current) {
      ready.current = true;
      onMapReady?.();
    }
  };

  const moved = (x: number, y: number) => {
    // A mouse also sends moves while no button is held; null tells the caller to report nothing.
    if (!drag.current) return null;
    // With a width of 400 and a longitudeDelta of 0.01, dragging 100 to the right lowers the
    // longitude by 0.0025.
    const next = draggedRegion(
      drag.current.from,
      x - drag.current.x,
      y - drag.current.y,
      size.width,
      size.height,
    );
    setRegion(next);
    return next;
  };

  const pointer = interactive
    ? ({
        onPointerDown: (event) => {
          drag.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY, from: region };
          onRegionChange?.(region);
        },
        onPointerMove: (event) => {
          const next = moved(event.nativeEvent.pageX, event.nativeEvent.pageY);
          if (next) onRegionChange?.(next);
        },
        onPointerUp: (event) => {
          // The last position has to be applied before the drag is cleared, because moved gives
          // null without one.
          const next = moved(event.nativeEvent.pageX, event.nativeEvent.pageY);
          drag.current = null;
          if (next) onRegionChangeComplete?.(next);
        },
      } satisfies ViewProps)
    : {};

  // The grid's lines move with the centre, so a drag is seen as the map moving.
  const shiftX = -((region.longitude / region.longitudeDelta) * size.width) % CELL;
  // Each shift stays between -40 and 40, so the lines start one cell outside the view and two
  // spare ones keep both edges covered. Longitude is negated because dragging right lowers it,
  // while dragging down raises latitude: a drag of 10 to the right from longitude 0 gives shiftX
  // 10.
  const shiftY = ((region.latitude / region.latitudeDelta) * size.height) % CELL;
  const columns = Math.ceil(size.width / CELL) + 2;
  const rows = Math.ceil(size.height / CELL) + 2;

  return (
    <View style={[styles.map, style]} onLayout={onLayout} testID={testID} {...pointer}>
      {Array.from({ length: columns }, (_, i) => (
        <View
          key={`c${i}`}
          pointerEvents="none"
          style={[styles.column, { left: (i - 1) * CELL + shiftX }]}
        />
      ))}
      {Array.from({ length: rows }, (_, i) => (
        <View
          key={`r${i}`}
          pointerEvents="none"
          style={[styles.row, { top: (i - 1) * CELL + shiftY }]}
        />
      ))}
      {marker ? (
        <View pointerEvents="none" style={styles.marker}>
          {marker.drawing}
        </View>
      ) : null}
    </View>
  );
}) satisfies MapViewComponent;

const styles = StyleSheet.create({
  map: { backgroundColor: '#212121', overflow: 'hidden' },
  column: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#2c2c2c' },
  row: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#2c2c2c' },
  marker: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
