import { Dimensions, StatusBar } from 'react-native';

type Size = { width: number; height: number };

/** Width of the portrait phone frame that every design length is given in. */
const DESIGN_WIDTH = 390;

/**
 * Builds the length scaler for a window. A portrait window maps the frame's width to its own.
 * A window started landscape or square maps the frame's width to its shorter side (its height),
 * so a phone started on its side draws at the size it would have upright instead of blowing
 * every length up by its long side.
 */
export function makeScale(width: number, height: number): (length: number) => number {
  const side = height > width ? width : height;
  // Math.round takes halves upward, and multiplying before dividing keeps 351 × 5 / 390 at
  // exactly 4.5, so it rounds up.
  return (length: number) => Math.round((length * side) / DESIGN_WIDTH);
}

const startWindow = Dimensions.get('window');

/** A design length in the window's units; the factor is fixed for the life of the process. */
export const vp = makeScale(startWindow.width, startWindow.height);

declare global {
  // A var is what makes the name a property of globalThis.
  var vp: (length: number) => number;
}

/** Makes `vp` callable everywhere; the app runs this before any style table is built. */
export function installVp(): void {
  globalThis.vp = vp;
}

/** `length` plus `extra` as a percentage text of the screen's height or width. */
export function sizePercent(screen: Size, length: number, byHeight: boolean, extra = 0): string {
  return `${((length + extra) / (byHeight ? screen.height : screen.width)) * 100}%`;
}

/** A bottom-sheet snap point as a percentage of the screen, measured anew at each call. */
export function getSize(length: number, byHeight: boolean, extra = 0): string {
  return sizePercent(Dimensions.get('screen'), length, byHeight, extra);
}

/** What the screen has beyond the window and the status bar; not clamped. */
export function navBarHeight(screen: Size, window: Size, statusBar: number): number {
  return screen.height - window.height - statusBar;
}

/** Height of the Android system navigation bar, measured anew at each call. */
export function getBottomNavBarH(): number {
  return navBarHeight(
    Dimensions.get('screen'),
    Dimensions.get('window'),
    StatusBar.currentHeight ?? 0,
  );
}
