import { barCount, getRandomColor, getRandomHeight } from './equalizerRules';
import { hasEnded, neighbourEntry, playerTrackOf, trackTitle } from './playerTrack';

const list = [{ slug: 'a' }, { slug: 'b' }, { slug: 'c' }];

describe('background audio rules', () => {
  it.each([
    ['song.final.mp3', 'song.final'],
    ['song.mp3', 'song'],
    // A name without an extension keeps its name as the title.
    ['song', 'song'],
    ['.env', '.env'],
    [undefined, ''],
  ])('the title of %p is %p', (name, title) => {
    expect(trackTitle(name)).toBe(title);
  });

  it('a track plays the local copy by its file address', () => {
    expect(playerTrackOf('/cache/a.mp3', { slug: 'a', name: 'A.mp3' })).toEqual({
      url: 'file:///cache/a.mp3',
      slug: 'a',
      title: 'A',
    });
  });

  it.each([
    ['next after the last is the first', 'c', 1, 'a'],
    ['previous before the first is the last', 'a', -1, 'c'],
    ['next in the middle', 'a', 1, 'b'],
    ['next without a track is the first', undefined, 1, 'a'],
    ['next of a track not in the list is the first', 'zz', 1, 'a'],
    ['previous without a track is the second-to-last', undefined, -1, 'b'],
  ] as const)('%s', (_case, active, step, expected) => {
    expect(neighbourEntry(list, active, step)?.slug).toBe(expected);
  });

  it('a one-entry list restarts its entry; an empty or missing list starts nothing', () => {
    expect(neighbourEntry([{ slug: 'x' }], 'x', 1)?.slug).toBe('x');
    expect(neighbourEntry([{ slug: 'x' }], 'x', -1)?.slug).toBe('x');
    expect(neighbourEntry([], 'x', 1)).toBeUndefined();
    expect(neighbourEntry(undefined, 'x', 1)).toBeUndefined();
  });

  it.each([
    [179.4, 180.4, false],
    [179.5, 180.4, true],
    [500, 0, false],
  ])('at %p of %p the track has ended: %p', (position, duration, ended) => {
    expect(hasEnded(position, duration)).toBe(ended);
  });

  it('counts bars by the measured width, and keeps heights and colours in range', () => {
    expect(barCount(0)).toBe(0);
    expect(barCount(160)).toBe(39);
    expect(barCount(161)).toBe(40);
    expect(getRandomHeight(65, () => 0.01)).toBe(10);
    expect(getRandomHeight(65, () => 0.5)).toBe(32.5);
    expect(getRandomColor(() => 0.999)).toBe('#FFFFFF');
    expect(getRandomColor()).toMatch(/^#[0-9A-F]{6}$/);
  });
});
