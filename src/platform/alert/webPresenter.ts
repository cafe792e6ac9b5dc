import type { ShowAlert } from './types';

let presenter: ShowAlert | null = null;

/**
 * The browser build has no system alert (react-native-web's does nothing), so the app's dialog
 * registers itself here and stands in. Until it has, an alert shows nothing.
 */
export function setWebAlertPresenter(next: ShowAlert): void {
  presenter = next;
}

export const presentWebAlert: ShowAlert = (title, message, buttons) =>
  presenter?.(title, message, buttons);
