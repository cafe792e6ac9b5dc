import { closesOnRelease, draggedOffset, OVERDRAG } from './TopSheet';

describe('the note menu drag', () => {
  it.each([
    [-40, { offset: -40, spring: false }],
    [0, { offset: 0, spring: true }],
    [12, { offset: 12, spring: true }],
    [90, { offset: OVERDRAG, spring: true }],
  ])('puts a drag to %d at %j', (target, placed) => {
    expect(draggedOffset(target)).toEqual(placed);
  });

  it.each([
    [-99, false],
    [-100, true],
    [-250, true],
    [OVERDRAG, false],
  ])('on release at %d closes: %s', (offset, closes) => {
    expect(closesOnRelease(offset, 300)).toBe(closes);
  });
});
