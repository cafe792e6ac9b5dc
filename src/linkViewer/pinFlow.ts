import type { FileEntry } from '../model/fileModel';
import { offlineFiles } from '../files/offlineFiles';
import { geolocation } from '../platform/geolocation';
import { systemSettings } from '../platform/settings';
import { AlertDialogRef } from '../ui/alertDialog/AlertDialogRef';

export const MAP_DELAY_MS = 500;

/**
 * Where the user sets the entry's pin: refused for an entry kept offline, asked for the
 * location permission, then the map; a refusal leads to the system settings.
 */
export async function startPinFlow(
  entry: FileEntry,
  closeSheet: () => void,
  openMap: (params: { slug: string; locationId?: number }) => void,
): Promise<void> {
  if (offlineFiles.isIncludeFile(entry.id)) {
    AlertDialogRef.current?.open({
      title: 'This file is offline',
      body: "You can't add this file to location",
      buttons: [],
    });
    return;
  }
  try {
    const status = await geolocation.requestPermission();
    if (status === 'granted') {
      closeSheet();
      const locationId = entry.geo_securities?.[0]?.id;
      setTimeout(
        () => openMap({ slug: entry.slug, ...(locationId !== undefined ? { locationId } : {}) }),
        MAP_DELAY_MS,
      );
      return;
    }
    AlertDialogRef.current?.open({
      title:
        'The Corvane currently lacks access to your location. To authorize access, please navigate to Settings > Location Services.',
      body: '',
      buttons: [
        { title: 'Not now', style: 'cancel' },
        {
          title: 'Settings',
          onPress: () => void systemSettings.openAppSettings(),
          closeModal: true,
        },
      ],
    });
  } catch {
    // Nothing to tell: the user can try again.
  }
}
