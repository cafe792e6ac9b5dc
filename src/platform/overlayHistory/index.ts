import type { OverlayHistory } from './types';

// The phone's back button reaches an overlay through its own handler; there is no history.
export const overlayHistory: OverlayHistory = {
  holdEntry: () => () => undefined,
};
