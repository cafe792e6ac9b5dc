/** Opacity while pressed, relative to the row's own. */
export const PRESSED_OPACITY = 0.7;

/**
 * The drawn opacity: the caller's own opacity (a row dimmed while its swipe actions are open)
 * scaled by the press animation's, so a dimmed row dims further when pressed.
 */
export function combinedOpacity(styleOpacity: unknown, pressOpacity: number): number {
  'worklet';
  const base = typeof styleOpacity === 'number' ? styleOpacity : 1;
  return base * pressOpacity;
}
