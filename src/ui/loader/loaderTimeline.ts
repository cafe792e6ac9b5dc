/** The easings of the loader's steps; back s is Penner's back easing with overshoot s. */
export type LoaderEasing = 'hold' | 'inBack2' | 'outBack1' | 'inCubic' | 'outCubic';

export interface LoaderStep {
  to: number;
  duration: number;
  easing: LoaderEasing;
}

export interface LoaderTrack {
  start: number;
  steps: LoaderStep[];
}

const hold = (to: number, duration: number): LoaderStep => ({ to, duration, easing: 'hold' });
const step = (to: number, duration: number, easing: LoaderEasing): LoaderStep => ({
  to,
  duration,
  easing,
});

/**
 * One cycle of the loader, 5800 ms: the logo shrinks, fades and spins into a tight block of
 * dots, the dots spin on while spreading, crowd back together and turn into the logo again.
 * Each track ends where it started, so the cycle repeats seamlessly.
 */
export const LOADER_TRACKS = {
  rotation: {
    start: 0,
    steps: [
      hold(0, 300),
      step(180, 600, 'inBack2'),
      step(720, 2000, 'outBack1'),
      hold(720, 300),
      step(540, 600, 'inBack2'),
      step(0, 2000, 'outBack1'),
    ],
  },
  scale: {
    start: 1,
    steps: [
      hold(1, 300),
      step(0.5, 600, 'inCubic'),
      step(1, 2000, 'outCubic'),
      hold(1, 300),
      hold(1, 600),
      hold(1, 2000),
    ],
  },
  opacity: {
    start: 1,
    steps: [
      hold(1, 300),
      step(0.4, 600, 'inCubic'),
      step(1, 2000, 'outCubic'),
      hold(1, 300),
      step(0.8, 600, 'inCubic'),
      step(1, 2000, 'outCubic'),
    ],
  },
  dotSpacing: {
    start: 2.5,
    steps: [
      hold(2.5, 300),
      step(0, 600, 'inCubic'),
      step(2.5, 2000, 'outCubic'),
      hold(2.5, 300),
      step(-0.5, 600, 'inCubic'),
      step(2.5, 2000, 'outCubic'),
    ],
  },
} satisfies Record<string, LoaderTrack>;

/**
 * The figure changes when a 600 ms turn of the rotation ends: the step at this index of the
 * rotation track hands over to the figure given.
 */
export const FIGURE_CHANGES: { afterRotationStep: number; showLogo: boolean }[] = [
  { afterRotationStep: 1, showLogo: false },
  { afterRotationStep: 4, showLogo: true },
];

/** Dots per row of the block, top to bottom; each row is centred, so the corners are cut. */
export const DOT_ROWS = [5, 7, 9, 9, 9, 9, 9, 7, 5];
