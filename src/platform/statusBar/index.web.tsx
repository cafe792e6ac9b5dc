import type { LightStatusBarComponent } from './types';

// A page has no status bar to style.
export const LightStatusBar: LightStatusBarComponent = function LightStatusBar() {
  return null;
};
