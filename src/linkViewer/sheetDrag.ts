/**
 * A finger must travel this far down, and more down than sideways, before the sheet takes the
 * touch from the row under it: a tap that wobbles stays a tap.
 */
export const DRAG_SLOP = 8;
/** Share of the sheet's height a drag must pass to close it... */
const DISMISS_SHARE = 0.4;
/** ...but never more than this, so a tall sheet does not ask for a long drag. */
const MAX_DISMISS_DRAG = 120;
/** How long the sheet is taken to keep sliding at the speed the finger let go with. */
const MOMENTUM_MS = 120;
/** A finger that rested this long before lifting throws nothing, whatever its last move was. */
const REST_MS = 100;

export interface DragRelease {
  /** Points dragged down since the sheet took the touch (negative: up). */
  dy: number;
  /** Speed of the last move, points per millisecond, down positive. */
  vy: number;
  /** Milliseconds between the last move and the lift. */
  restMs: number;
}

/** Whether a move should become the sheet's drag. */
export function takesDrag(dx: number, dy: number): boolean {
  return dy > DRAG_SLOP && dy > Math.abs(dx);
}

/** How far down a sheet of this height must be dragged, at rest, to close. */
export function dismissDistance(height: number): number {
  return Math.min(height * DISMISS_SHARE, MAX_DISMISS_DRAG);
}

/**
 * Whether a sheet let go of closes: where it would come to rest, carried on by the finger's last
 * speed, lies past the distance. So a fast flick closes it after a short way, a drag pulled back
 * up before lifting does not, and a small drag springs back.
 */
export function dragDismisses({ dy, vy, restMs }: DragRelease, height: number): boolean {
  const speed = restMs > REST_MS ? 0 : vy;
  return dy + speed * MOMENTUM_MS > dismissDistance(height);
}
