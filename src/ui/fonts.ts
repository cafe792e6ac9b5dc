import { Platform } from 'react-native';
import type { FontSource } from 'expo-font';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';

// SF Pro Text cannot be shipped, so its entries name the platform's own UI font. Android has a
// family per weight; iOS and the web reach theirs only as "System", where the weight a family
// name cannot carry is lost.
const system = Platform.select({
  android: {
    300: 'sans-serif-light',
    400: 'sans-serif',
    500: 'sans-serif-medium',
    600: 'sans-serif-medium',
  },
  default: { 300: 'System', 400: 'System', 500: 'System', 600: 'System' },
});

/** Font family names by family key and weight; styles set no separate weight. */
export const fonts = {
  OS: {
    300: 'Open Sans Light',
    400: 'Open Sans Regular',
    600: 'Open Sans SemiBold',
    700: 'Open Sans Bold',
  },
  Lato: {
    400: 'Lato Regular',
    500: 'Lato Medium',
    600: 'Lato SemiBold',
  },
  SFProText: system,
} as const;

/**
 * The shipped families of `fonts` and their files, for the app root to load before the first
 * screen draws. Lato comes in no 500 or 600 cut; those names take the cut a browser would pick
 * in their place (400 for 500, 700 for 600).
 */
export const fontSources: Record<string, FontSource> = {
  [fonts.OS[300]]: OpenSans_300Light,
  [fonts.OS[400]]: OpenSans_400Regular,
  [fonts.OS[600]]: OpenSans_600SemiBold,
  [fonts.OS[700]]: OpenSans_700Bold,
  [fonts.Lato[400]]: Lato_400Regular,
  [fonts.Lato[500]]: Lato_400Regular,
  [fonts.Lato[600]]: Lato_700Bold,
};
