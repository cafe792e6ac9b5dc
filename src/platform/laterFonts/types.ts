import type { FontSource } from 'expo-font';

/** Fonts the first screen does not draw, made available without holding up the start. */
export interface LaterFonts {
  /**
   * Makes the families usable; resolves once the platform has them (on the web, once they are
   * declared: the browser fetches each face the first time text is drawn in it).
   */
  declareLaterFonts(sources: Record<string, FontSource>): Promise<void>;
}
