import { Dimensions } from 'react-native';

import { installVp, makeScale, navBarHeight, sizePercent, vp } from './scale';

describe('makeScale', () => {
  it.each([
    [412, 844, 16, 17],
    [412, 844, 45, 48],
    [412, 844, 4, 4],
    [360, 780, 8, 7],
    [360, 780, 45, 42],
    [351, 760, 5, 5], // exactly 4.5: halves go up
    [351, 760, 10, 9],
  ])('in a %i × %i window turns %i into %i', (width, height, length, expected) => {
    expect(makeScale(width, height)(length)).toBe(expected);
  });

  it('returns every whole length unchanged in the design width', () => {
    const scale = makeScale(390, 844);
    for (let length = 0; length <= 1000; length++) expect(scale(length)).toBe(length);
  });

  it('scales a landscape or square window by its shorter side', () => {
    expect(makeScale(844, 412)(45)).toBe(makeScale(412, 844)(45));
    expect(makeScale(500, 500)(39)).toBe(50);
  });
});

describe('vp', () => {
  it('keeps the factor of the window it started in', () => {
    const before = vp(100);
    const spy = jest.spyOn(Dimensions, 'get').mockReturnValue({
      width: 10,
      height: 20,
      scale: 1,
      fontScale: 1,
    });
    try {
      expect(vp(100)).toBe(before);
    } finally {
      spy.mockRestore();
    }
  });

  it('is installed as a process-wide function', () => {
    installVp();
    expect(globalThis.vp).toBe(vp);
  });
});

describe('sizePercent', () => {
  it.each([
    [{ width: 390, height: 800 }, 400, true, '50%'],
    [{ width: 390, height: 844 }, 400, true, '47.39336492890995%'],
    [{ width: 400, height: 844 }, 100, false, '25%'],
  ])('measures %o', (screen, length, byHeight, expected) => {
    expect(sizePercent(screen, length, byHeight)).toBe(expected);
  });

  it('adds the extra length, and no extra reads as 0', () => {
    const screen = { width: 390, height: 844 };
    expect(sizePercent(screen, 290, true, 300)).toBe(sizePercent(screen, 590, true));
    expect(sizePercent(screen, 320, true, 0)).toBe(sizePercent(screen, 320, true));
  });
});

describe('navBarHeight', () => {
  it('is what the screen has beyond the window and the status bar, unclamped', () => {
    expect(navBarHeight({ width: 412, height: 915 }, { width: 412, height: 844 }, 24)).toBe(47);
    expect(navBarHeight({ width: 412, height: 844 }, { width: 412, height: 844 }, 24)).toBe(-24);
  });
});
