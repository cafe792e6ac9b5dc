import type { AlertButton, PlatformAlert } from './types';
import { presentWebAlert } from './webPresenter';

const platformAlert = {
  showAlert(title: string, message?: string, buttons?: AlertButton[]) {
    presentWebAlert(title, message, buttons);
  },
} satisfies PlatformAlert;

export const { showAlert } = platformAlert;
