/** A medium impact (iOS's press pulse) or the system tick effect (Android's). */
export type HapticKind = 'impactMedium' | 'effectTick';

export interface Haptics {
  /**
   * Fires one pulse and returns at once. The pulse obeys the user's system setting for touch
   * feedback; a device without a haptic engine falls back to a short vibration where it can.
   */
  pulse(kind: HapticKind): void;
}
