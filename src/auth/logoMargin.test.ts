import { initialLogoMargin, logoMargin } from './logoMargin';

describe('logo margin of the Get Started screen', () => {
  it.each([
    [844, false, 242],
    [844, true, 97],
    [650, true, 20],
    [651, true, 0.5],
    [360, false, 20],
    [361, false, 0.5],
    [200, false, 20],
  ])('a window %p high with the sheet open %p gives %p', (height, open, margin) => {
    expect(logoMargin(height, open)).toBe(margin);
  });

  it('starts unclamped, so a short window moves up to the least margin at mount', () => {
    expect(initialLogoMargin(300)).toBe(-30);
    expect(initialLogoMargin(844)).toBe(242);
  });
});
