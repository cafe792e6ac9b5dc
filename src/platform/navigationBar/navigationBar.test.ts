/*
 * Checks how a bar colour leads to a button style, and that the colour and style are applied on
 * Android but not on iOS. The Expo modules are mocked, so the calls they receive are the evidence.
 */
import { NavigationBar } from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

import { barStyleFor } from './barStyle';
import { setNavigationBarColor } from './index';

jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => {}) }));
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));

describe('barStyleFor', () => {
  // Pure green has a luminance of 0.7152, far above the 0.179 limit, so it counts as light;
  // #1E1E1E comes to about 0.013.
  it.each([
    ['#000000', 'dark'],
    ['#000', 'dark'],
    ['#1E1E1E', 'dark'],
    ['#FFFFFF', 'light'],
    ['#fff', 'light'],
    ['#00FF00', 'light'],
  ])('gives %s the %s style', (color, style) => {
    expect(barStyleFor(color)).toBe(style);
  });

  it.each(['black', '#12345', 'rgb(0,0,0)', ''])('refuses %p with a clear message', (color) => {
    expect(() => barStyleFor(color)).toThrow('Not a hex colour');
  });
});

describe('setNavigationBarColor', () => {
  // Clears recorded calls but keeps the mock functions' behaviour; without it the iOS test would
  // see the Android calls.
  afterEach(() => jest.clearAllMocks());

  it('colours the window behind the bar and lightens the buttons on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await setNavigationBarColor('#000000');
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenCalledWith('#000000');
    expect(NavigationBar.setStyle).toHaveBeenCalledWith('dark');
  });

  it('does nothing on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await setNavigationBarColor('#000000');
    expect(SystemUI.setBackgroundColorAsync).not.toHaveBeenCalled();
    expect(NavigationBar.setStyle).not.toHaveBeenCalled();
  });
});
