import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

import type { LaterFonts } from './types';

const STYLE_ID = 'later-font-faces';

function uriOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') {
    return source.uri;
  }
  return null;
}

// Declared faces cost nothing until text uses them; "swap" draws that text in the fallback the
// families name (the system font) while the face comes, so no text is ever invisible.
const laterFonts = {
  async declareLaterFonts(sources) {
    if (typeof document === 'undefined') return;
    const rules = Object.entries(sources).flatMap(([family, source]) => {
      const uri = uriOf(source);
      return uri
        ? [
            `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:swap}`,
          ]
        : [];
    });
    let style = document.getElementById(STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      document.head.appendChild(style);
    }
    style.textContent = rules.join('\n');
  },
} satisfies LaterFonts;

export const { declareLaterFonts } = laterFonts;
