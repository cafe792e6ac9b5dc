import { FIGURE_CHANGES, LOADER_TRACKS } from './loaderTimeline';

const tracks = Object.entries(LOADER_TRACKS);

function endOfStep(index: number): number {
  return LOADER_TRACKS.rotation.steps.slice(0, index + 1).reduce((t, s) => t + s.duration, 0);
}

describe('the loader cycle', () => {
  it.each(tracks)('%s lasts 5800 ms and ends where it started', (_, track) => {
    expect(track.steps.reduce((total, s) => total + s.duration, 0)).toBe(5800);
    expect(track.steps.at(-1)?.to).toBe(track.start);
  });

  it.each(tracks)('%s changes at the same moments as every other track', (_, track) => {
    expect(track.steps.map((s) => s.duration)).toEqual([300, 600, 2000, 300, 600, 2000]);
  });

  it('holds keep the value they were given', () => {
    for (const [, track] of tracks) {
      let value = track.start;
      for (const s of track.steps) {
        if (s.easing === 'hold') expect(s.to).toBe(value);
        value = s.to;
      }
    }
  });

  it('shows the dots from 900 ms and the logo again from 3800 ms', () => {
    expect(FIGURE_CHANGES.map((c) => [endOfStep(c.afterRotationStep), c.showLogo])).toEqual([
      [900, false],
      [3800, true],
    ]);
  });
});
