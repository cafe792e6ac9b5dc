import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { GeoPin as StoredPin } from '../../model/fileModel';
import { logger } from '../../platform/logger';
import { AppMapView } from '../../platform/map';
import type { MapHandle } from '../../platform/map/types';
import { AlertDialogRef } from '../../ui/alertDialog/AlertDialogRef';
import { vp } from '../../ui/scale';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { darkTheme } from './darkTheme';
import { coordinateOf } from './geoAddress';
import { deleteLocationFromFile } from './geoApi';
import { showNotice } from './geoDialogs';
import { FileMarkerIcon } from './geoIcons';

const SPAN = 0.03;
const AFTER_MS = 100;

export interface CardMapProps {
  /** The entry's first pin. */
  address: Partial<StoredPin> | undefined;
  slug: string | undefined;
  /** Drawn dimmed and without its buttons for a user who may not change the pin. */
  disabled: boolean;
  onPressChange: () => void;
  onDeleteSuccess: () => void;
}

/** A still map card of a file's pin, with Change and Delete for the workspace's owner. */
export function CardMap({ address, slug, disabled, onPressChange, onDeleteSuccess }: CardMapProps) {
  const map = useRef<MapHandle | null>(null);
  const centred = useRef(false);
  const [ready, setReady] = useState(false);
  const latitude = coordinateOf(address?.latitude);
  const longitude = coordinateOf(address?.longitude);

  const onMapReady = () => {
    if (centred.current) return;
    centred.current = true;
    map.current?.animateToRegion(
      { latitude, longitude, latitudeDelta: SPAN, longitudeDelta: SPAN },
      0,
    );
    setTimeout(() => setReady(true), AFTER_MS);
  };

  const remove = () => {
    if (!slug) return;
    AlertDialogRef.current?.close();
    deleteLocationFromFile(slug).then(
      () => {
        onDeleteSuccess();
        setTimeout(
          () =>
            showNotice('Location deleted', 'The file will still be visible in any other location.'),
          AFTER_MS,
        );
      },
      (error: unknown) => logger.warn('The pin was not deleted', error),
    );
  };

  const askDelete = () =>
    AlertDialogRef.current?.open({
      title: 'Are you sure you want to delete the location?',
      body: 'If a location is deleted, the file will still be visible in any other location.',
      buttons: [
        { title: 'No', style: 'cancel', closeModal: true },
        { title: 'Yes', style: 'destructive', onPress: remove },
      ],
    });

  return (
    <View style={[styles.card, disabled && styles.dimmed]} testID="card-map">
      <View style={styles.map}>
        <AppMapView
          ref={map}
          style={StyleSheet.absoluteFill}
          customMapStyle={darkTheme}
          interactive={false}
          onMapReady={onMapReady}
          marker={{ latitude, longitude, drawing: <FileMarkerIcon /> }}
        />
        {ready ? null : <View style={styles.cover} testID="card-map-cover" />}
        {disabled ? null : (
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onPressChange} style={styles.button}>
              <Text style={styles.change}>Change</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={askDelete} style={styles.button}>
              <Text style={styles.delete}>Delete</Text>
            </Pressable>
          </View>
        )}
      </View>
      <Text style={styles.footer} numberOfLines={1}>
        {address?.address || 'No address'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: 14, overflow: 'hidden', backgroundColor: theme.lightBlack },
  dimmed: { opacity: 0.5 },
  map: { height: vp(166), width: '100%' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#363636' },
  buttons: { position: 'absolute', top: 8, right: 8, flexDirection: 'row', gap: 6 },
  button: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  change: { color: theme.brightBlue, fontSize: 13 },
  delete: { color: theme.redButtonModal, fontSize: 13 },
  footer: { color: theme.white, fontSize: 14, paddingHorizontal: 12, paddingVertical: 6 },
});
