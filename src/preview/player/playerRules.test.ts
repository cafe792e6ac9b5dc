import {
  clampSeek,
  draggedFill,
  formatTime,
  shouldRestart,
  sliderFill,
  sliderValue,
} from './playerRules';

describe('formatTime', () => {
  it.each([
    [0, '0:00'],
    [9.9, '0:09'],
    [59.99, '0:59'],
    [65, '1:05'],
    [90, '1:30'],
    [754, '12:34'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    // A remainder below 0 (the position a moment past the end) reads as nothing left.
    [-1.5, '0:00'],
    [Number.NaN, '0:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('seeks', () => {
  it.each([
    ['back at 4 s stops at the start', -6, 120, 0],
    ['forward near the end stops at the end', 125, 120, 120],
    ['inside the media is kept', 50, 120, 50],
    ['before the length is known only the start bounds it', 30, 0, 30],
  ])('%s', (_case, target, duration, expected) => {
    expect(clampSeek(target, duration)).toBe(expected);
  });

  it.each([
    ['before any report', undefined, true],
    ['with no length yet', { currentTime: 3, playableDuration: 0 }, true],
    ['at the rounded end', { currentTime: 119.6, playableDuration: 120.2 }, true],
    ['in the middle', { currentTime: 30, playableDuration: 120 }, false],
  ])('play restarts from 0 %s: %p', (_case, progress, restart) => {
    expect(shouldRestart(progress)).toBe(restart);
  });
});

describe('the seek bar', () => {
  it('moves in whole hundredths of the length: 50.5 % of 200 s is 100 s', () => {
    expect(sliderValue(50.5, 100, 200)).toBe(100);
    expect(sliderValue(100, 100, 200)).toBe(200);
    expect(sliderValue(10, 0, 200)).toBe(0);
  });

  it('fills to the time, and keeps its fill for 0 or an unknown length', () => {
    expect(sliderFill(50, 200, 300)).toBe(77);
    expect(sliderFill(0, 200, 300)).toBeNull();
    expect(sliderFill(50, 0, 300)).toBeNull();
  });

  it('a drag stays on the track', () => {
    expect(draggedFill(50, -80, 300)).toBe(0);
    expect(draggedFill(50, 400, 300)).toBe(300);
    expect(draggedFill(50, 25, 300)).toBe(75);
  });
});
