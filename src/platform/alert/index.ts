import { Alert } from 'react-native';

import type { AlertButton, PlatformAlert } from './types';

const platformAlert = {
  showAlert(title: string, message?: string, buttons?: AlertButton[]) {
    Alert.alert(title, message, buttons);
  },
} satisfies PlatformAlert;

export const { showAlert } = platformAlert;
