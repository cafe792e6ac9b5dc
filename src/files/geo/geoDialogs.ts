import { systemSettings } from '../../platform/settings';
import { AlertDialogRef } from '../../ui/alertDialog/AlertDialogRef';

/** A notice that a tap anywhere closes. */
export function showNotice(title: string, body: string): void {
  AlertDialogRef.current?.open({ title, body, buttons: [] });
}

export const PERMISSION_TITLE =
  'The Corvane currently lacks access to your location. To authorize access, please navigate to Settings > Location Services.';

/** Asks the user to grant the location in the settings; "Settings" leaves the dialog open. */
export function showLocationPermissionDialog(): void {
  AlertDialogRef.current?.open({
    title: PERMISSION_TITLE,
    body: '',
    buttons: [
      { title: 'Not now', closeModal: true, style: 'cancel' },
      {
        title: 'Settings',
        onPress: () => void systemSettings.openAppSettings().catch(() => undefined),
      },
    ],
  });
}
