export interface KeyboardState {
  isKeyboardOpen: boolean;
  /** Window units; 0 while closed. */
  keyboardHeight: number;
}

export const KEYBOARD_CLOSED: KeyboardState = { isKeyboardOpen: false, keyboardHeight: 0 };

/**
 * While the keyboard stays open its height only grows: a keyboard that gains a suggestion bar
 * raises it, one that loses the bar does not lower it.
 */
export function keyboardShown(state: KeyboardState, height: number): KeyboardState {
  return { isKeyboardOpen: true, keyboardHeight: Math.max(state.keyboardHeight, height) };
}
