/*
 * Passes React Native's keyboard events to a listener, reducing the shown event to its height, and
 * hides the keyboard on request.
 */
import { Keyboard as RNKeyboard } from 'react-native';

import type { Keyboard } from './types';

export const keyboard = {
  subscribe(listener) {
    const shown = RNKeyboard.addListener('keyboardDidShow', (event) =>
      listener.onShow(event.endCoordinates.height),
    );
    const hidden = RNKeyboard.addListener('keyboardDidHide', () => listener.onHide());
    // Both subscriptions are removed together, or the listener would go on hearing one event.
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
  dismiss() {
    RNKeyboard.dismiss();
  },
} satisfies Keyboard;
