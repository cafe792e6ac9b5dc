import { ringFraction } from './plusRing';

it.each([
  [0, 0],
  [45, 0.45],
  [100, 1],
  // A batch that outruns the estimate shows a full ring, not a second lap.
  [160, 1],
])('a count of %d covers %d of the ring', (count, fraction) => {
  expect(ringFraction(count)).toBe(fraction);
});
