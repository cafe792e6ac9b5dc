import type { HapticKind, Haptics } from './types';

const PULSE_MS: Record<HapticKind, number> = { impactMedium: 15, effectTick: 10 };

export const haptics = {
  pulse(kind: HapticKind) {
    // Phones' browsers vibrate; desktop browsers have no vibrate or ignore it.
    globalThis.navigator?.vibrate?.(PULSE_MS[kind]);
  },
} satisfies Haptics;
