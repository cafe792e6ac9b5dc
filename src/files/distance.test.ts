import {
  distanceBetweenCoordinates,
  distanceBetweenCoordinatesByMiles,
  metersToMiles,
} from './distance';

describe('distances between coordinates', () => {
  it.each([
    ['identical points', [12.5, -3, 12.5, -3], 0, 0],
    ['one degree along the equator', [0, 0, 0, 1], 111_194.93, 0.01],
    ['equator to pole', [0, 0, 90, 0], 10_007_543.4, 0.1],
    ['half way round', [0, 0, 0, 180], 20_015_086.8, 0.1],
    ['numeric text as geo pins carry it', ['0', '0', '0', '1'], 111_194.93, 0.01],
  ] as const)('%s', (_case, [lat1, lng1, lat2, lng2], metres, tolerance) => {
    expect(Math.abs(distanceBetweenCoordinates(lat1, lng1, lat2, lng2) - metres)).toBeLessThan(
      tolerance + Number.EPSILON,
    );
  });

  it('gives 0 for what is no number rather than failing', () => {
    expect(distanceBetweenCoordinates('north', 0, 1, 1)).toBe(0);
    expect(distanceBetweenCoordinates(Number.NaN, 0, 1, 1)).toBe(0);
  });

  it('converts to miles', () => {
    expect(metersToMiles(1000)).toBeCloseTo(0.621371, 9);
    expect(distanceBetweenCoordinatesByMiles(0, 0, 0, 1)).toBeCloseTo(69.093, 3);
  });
});
