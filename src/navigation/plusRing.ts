import { theme } from '../ui/theme';

/** How full the ring around "+" is drawn: 0 hides it, 100 is a full ring. */
export interface PlusRingState {
  count: number;
  color: string;
}

export type PlusRingEvent = 'tick' | 'complete' | 'fail' | 'hide';

export const RING_MAX = 100;
export const RING_STEP = 15;
export const RING_TICK_MS = 1000;
export const RING_HIDE_MS = 5000;

export const initialPlusRing: PlusRingState = { count: 0, color: theme.newBlue };

export function plusRingReducer(state: PlusRingState, event: PlusRingEvent): PlusRingState {
  switch (event) {
    case 'tick':
      return { ...state, count: state.count + RING_STEP };
    case 'complete':
      return { ...state, count: RING_MAX };
    case 'fail':
      // The count stays, so a failed batch keeps its ring in sight.
      return { ...state, color: theme.uploadProgressFailed };
    case 'hide':
      return { ...state, count: 0 };
  }
}

/** The share of the ring that is covered; a batch that outruns the estimate shows a full ring. */
export function ringFraction(count: number): number {
  return Math.min(Math.max(count, 0), RING_MAX) / RING_MAX;
}
