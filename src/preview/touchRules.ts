/** A point of a touch, in page coordinates. */
export interface TouchPoint {
  x: number;
  y: number;
}

/**
 * What one move of a touch on a document says about the carousel's paging, in order: a
 * vertical move of more than 2 points turns it off, a clearly horizontal one turns it on.
 */
export function documentTouchMove(start: TouchPoint, now: TouchPoint): boolean[] {
  const dx = Math.abs(now.x - start.x);
  const dy = Math.abs(now.y - start.y);
  const changes: boolean[] = [];
  if (dy > 2) changes.push(false);
  if (dx > 20 && dy < 20) changes.push(true);
  return changes;
}

/** A touch that ended within 3 points of its start on both axes is a tap. */
export function isTap(start: TouchPoint, end: TouchPoint): boolean {
  return Math.abs(end.x - start.x) <= 3 && Math.abs(end.y - start.y) <= 3;
}
