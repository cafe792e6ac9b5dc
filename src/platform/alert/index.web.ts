import type { AlertDialogButton } from '../../ui/alertDialog/alertDialogTypes';
import { AlertDialogRef } from '../../ui/alertDialog/AlertDialogRef';
import type { AlertButton, PlatformAlert } from './types';

// The browser build has no system alert (react-native-web's does nothing), so the app's own
// dialog stands in. A system alert goes away on any button before that button's action runs,
// which lets an action open the next alert; the dialog is closed first for the same reason.
function toDialogButton(button: AlertButton): AlertDialogButton {
  return {
    title: button.text,
    style: button.style === 'default' ? undefined : button.style,
    onPress: () => {
      AlertDialogRef.current?.close();
      button.onPress?.();
    },
  };
}

const platformAlert = {
  showAlert(title: string, message?: string, buttons?: AlertButton[]) {
    AlertDialogRef.current?.open({
      title,
      body: message ?? '',
      // A system alert given no buttons still offers "OK"; the dialog does the same when the
      // list is absent.
      buttons: buttons && buttons.length > 0 ? buttons.map(toDialogButton) : undefined,
    });
  },
} satisfies PlatformAlert;

export const { showAlert } = platformAlert;
