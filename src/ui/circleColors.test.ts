/*
 * Pins the dot colours at both ends, the middle and the seam, where entries 37 and 38 are both
 * #c779d0 because each ramp includes purple.
 */
import { circleColors } from './circleColors';

describe('circleColors', () => {
  it('has one lower-case colour per dot', () => {
    expect(circleColors).toHaveLength(77);
    for (const colour of circleColors) expect(colour).toMatch(/^#[0-9a-f]{6}$/);
  });

  it.each([
    [0, '#feac5e'],
    [1, '#fdab61'],
    [19, '#e29299'],
    [36, '#c87acd'],
    [37, '#c779d0'],
    [38, '#c779d0'],
    [39, '#c47bd0'],
    [57, '#899dcc'],
    [75, '#4ebec8'],
    [76, '#4bc0c8'],
  ])('entry %i is %s', (index, colour) => {
    expect(circleColors[index]).toBe(colour);
  });
});
