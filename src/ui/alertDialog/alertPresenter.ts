import type { AlertButton, ShowAlert } from '../../platform/alert/types';
import type { AlertDialogButton } from './alertDialogTypes';
import { AlertDialogRef } from './AlertDialogRef';

// A system alert goes away on any button before that button's action runs, which lets an action
// open the next alert; the dialog is closed first for the same reason.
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

/** A platform alert drawn by the mounted global dialog; nothing while none is mounted. */
export const showAlertAsDialog: ShowAlert = (title, message, buttons) => {
  AlertDialogRef.current?.open({
    title,
    body: message ?? '',
    // A system alert given no buttons still offers "OK"; the dialog does the same when the list
    // is absent.
    buttons: buttons && buttons.length > 0 ? buttons.map(toDialogButton) : undefined,
  });
};
