import { loadAsync } from 'expo-font';

import type { LaterFonts } from './types';

// The phone reads its fonts from the app itself: they load at once, in the background.
const laterFonts = {
  declareLaterFonts: (sources) => loadAsync(sources),
} satisfies LaterFonts;

export const { declareLaterFonts } = laterFonts;
