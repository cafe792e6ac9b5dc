import { dismissDistance, dragDismisses, takesDrag } from './sheetDrag';

describe('dragging a sheet down', () => {
  it.each([
    { move: 'a tap that wobbles', dx: 0, dy: 5, taken: false },
    { move: 'a sideways swipe', dx: 40, dy: 20, taken: false },
    { move: 'an upward push', dx: 0, dy: -30, taken: false },
    { move: 'a drag down', dx: 4, dy: 12, taken: true },
  ])('takes $move as its drag: $taken', ({ dx, dy, taken }) => {
    expect(takesDrag(dx, dy)).toBe(taken);
  });

  // vy in points per millisecond; restMs between the last move and the lift.
  it.each([
    { drag: 'a small drag let go at rest', height: 150, dy: 20, vy: 0, restMs: 0, closes: false },
    { drag: 'a drag past 40% of the height', height: 150, dy: 70, vy: 0, restMs: 0, closes: true },
    { drag: 'a short fast flick', height: 150, dy: 20, vy: 1.5, restMs: 0, closes: true },
    {
      drag: 'a flick held still, then lifted',
      height: 150,
      dy: 20,
      vy: 1.5,
      restMs: 300,
      closes: false,
    },
    { drag: 'a long drag thrown back up', height: 150, dy: 80, vy: -0.5, restMs: 0, closes: false },
    {
      drag: 'a drag of 100 on a tall sheet',
      height: 600,
      dy: 100,
      vy: 0,
      restMs: 0,
      closes: false,
    },
    { drag: 'a drag of 130 on a tall sheet', height: 600, dy: 130, vy: 0, restMs: 0, closes: true },
  ])('$drag closes the sheet: $closes', ({ height, dy, vy, restMs, closes }) => {
    expect(dragDismisses({ dy, vy, restMs }, height)).toBe(closes);
  });

  it('asks a tall sheet for no longer a drag than a short one would at 300 points', () => {
    expect(dismissDistance(150)).toBe(60);
    expect(dismissDistance(300)).toBe(120);
    expect(dismissDistance(800)).toBe(120);
  });
});
