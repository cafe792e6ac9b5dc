import { distanceMetres, isListedAt } from './geo';

const munich = { latitude: 48.137, longitude: 11.575 };
const pin = { id: 1, latitude: '48.137', longitude: '11.575', address: 'Marienplatz' };

describe('distanceMetres', () => {
  it('measures along the earth', () => {
    expect(distanceMetres(munich, munich)).toBe(0);
    // Munich to Berlin is about 504 km.
    const berlin = { latitude: 52.52, longitude: 13.405 };
    expect(distanceMetres(munich, berlin) / 1000).toBeCloseTo(504, -1);
  });
});

describe('isListedAt', () => {
  it.each([
    ['lists an unpinned entry anywhere', [], null, true],
    ['hides a pinned entry without a position', [pin], null, false],
    ['lists a pinned entry at its pin', [pin], { latitude: 48.1375, longitude: 11.5755 }, true],
    ['hides a pinned entry far away', [pin], { latitude: 48.2, longitude: 11.575 }, false],
    [
      'hides an entry whose pin cannot be read',
      [{ id: 2, latitude: 'north', longitude: '11' }],
      munich,
      false,
    ],
  ])('%s', (_name, pins, position, listed) => {
    expect(isListedAt(pins, position, 1000)).toBe(listed);
  });
});
