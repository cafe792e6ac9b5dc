import { ringLayout, ringPath } from './borderRing';
import { gradientLine } from './gradientProps';

describe('ringLayout', () => {
  it.each([
    {
      case: 'border 4 and inner spacing 22',
      style: { borderWidth: 4, padding: 22 },
      padding: [26, 26, 26, 26],
    },
    { case: 'neither', style: {}, padding: [0, 0, 0, 0] },
    {
      case: 'side widths and spacings over the general ones',
      style: { borderWidth: 2, borderTopWidth: 5, padding: 10, paddingLeft: 1, paddingVertical: 3 },
      padding: [8, 12, 5, 3],
    },
  ])('$case', ({ style, padding }) => {
    const layout = ringLayout(style);
    const { paddingTop, paddingRight, paddingBottom, paddingLeft } = layout.style;
    expect([paddingTop, paddingRight, paddingBottom, paddingLeft]).toEqual(padding);
    expect(layout.style).not.toHaveProperty('borderWidth');
    expect(layout.style).not.toHaveProperty('borderTopWidth');
    expect(layout.style).not.toHaveProperty('padding');
  });

  it('keeps the rest of the style and hands the corners on', () => {
    const layout = ringLayout({
      borderWidth: 2,
      borderRadius: 12,
      borderTopLeftRadius: 4,
      width: 40,
    });
    expect(layout.style).toMatchObject({ width: 40, borderRadius: 12 });
    expect(layout.radii).toEqual({ topLeft: 4, topRight: 12, bottomRight: 12, bottomLeft: 12 });
    expect(layout.widths).toEqual({ top: 2, right: 2, bottom: 2, left: 2 });
  });
});

describe('ringPath', () => {
  it('draws a circle ring for a round box, inner radius less the width', () => {
    const path = ringPath(
      100,
      100,
      { top: 4, right: 4, bottom: 4, left: 4 },
      {
        topLeft: 60,
        topRight: 60,
        bottomRight: 60,
        bottomLeft: 60,
      },
    );
    const [outer, inner] = path.split(' Z').map((p) => p.trim());
    expect(outer).toContain('A50 50');
    expect(inner).toContain('A46 46');
    expect(inner.startsWith('M50 4')).toBe(true);
  });
});

describe('gradientLine', () => {
  it.each([
    { angle: 90, expected: { x1: 0, y1: 0.5, x2: 1, y2: 0.5 } },
    { angle: 180, expected: { x1: 0.5, y1: 0, x2: 0.5, y2: 1 } },
    { angle: 0, expected: { x1: 0.5, y1: 1, x2: 0.5, y2: 0 } },
  ])('points by angle $angle', ({ angle, expected }) => {
    const line = gradientLine({ colors: [], useAngle: true, angle });
    const half = Math.SQRT2 / 2;
    const scale = (v: number) => 0.5 + (v - 0.5) * 2 * half;
    expect(line.x1).toBeCloseTo(scale(expected.x1));
    expect(line.y1).toBeCloseTo(scale(expected.y1));
    expect(line.x2).toBeCloseTo(scale(expected.x2));
    expect(line.y2).toBeCloseTo(scale(expected.y2));
  });

  it('runs top to bottom without an angle', () => {
    expect(gradientLine({ colors: [], angle: 45 })).toEqual({ x1: 0.5, y1: 0, x2: 0.5, y2: 1 });
  });
});
