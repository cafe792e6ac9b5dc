import { NavigationBar } from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

import { barStyleFor } from './barStyle';
import type { NavigationBarControl } from './types';

const navigationBar = {
  async setNavigationBarColor(color) {
    if (Platform.OS !== 'android') return;
    const style = barStyleFor(color);
    // Android now draws every app edge to edge: the bar itself is transparent and shows the
    // window behind it. So the colour goes to the root view, and the buttons get the style
    // that keeps them visible over it.
    await SystemUI.setBackgroundColorAsync(color);
    NavigationBar.setStyle(style);
  },
} satisfies NavigationBarControl;

export const { setNavigationBarColor } = navigationBar;
