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

const families = {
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
} as const;

type WithFallback<T> = { [K in keyof T]: string };

// On the web a face that is still on its way draws in the system font (not the browser's
// default serif): each family names it as its fallback.
function withFallback<T extends Record<number, string>>(table: T): WithFallback<T> {
  if (Platform.OS !== 'web') return table as WithFallback<T>;
  const entries = Object.entries(table).map(([weight, name]) => [weight, `"${name}", System`]);
  return Object.fromEntries(entries) as WithFallback<T>;
}

/** Font family names by family key and weight; styles set no separate weight. */
export const fonts = {
  OS: withFallback(families.OS),
  Lato: withFallback(families.Lato),
  SFProText: system,
} as const;

/**
 * The faces the splash and the first screen draw, which the app root loads before it draws.
 */
export const startFontSources: Record<string, FontSource> = {
  [families.OS[300]]: OpenSans_300Light,
  [families.OS[400]]: OpenSans_400Regular,
  [families.OS[600]]: OpenSans_600SemiBold,
  [families.OS[700]]: OpenSans_700Bold,
};

/**
 * The other shipped faces, made available without holding up the start. Lato comes in no 500
 * or 600 cut; those names take the cut a browser would pick in their place (400 for 500, 700
 * for 600).
 */
export const laterFontSources: Record<string, FontSource> = {
  [families.Lato[400]]: Lato_400Regular,
  [families.Lato[500]]: Lato_400Regular,
  [families.Lato[600]]: Lato_700Bold,
};

/** Every shipped family of `fonts` and its file. */
export const fontSources: Record<string, FontSource> = { ...startFontSources, ...laterFontSources };
