import { theme } from './theme';

// The style system reads exactly these forms; a typo in any other shape draws nothing.
const colourForm =
  /^(#[0-9A-F]{6}|#[0-9A-F]{8}|rgba\((25[0-5]|2[0-4]\d|1?\d?\d), (25[0-5]|2[0-4]\d|1?\d?\d), (25[0-5]|2[0-4]\d|1?\d?\d), (0|1|0?\.\d+)\))$/;

describe('theme', () => {
  it('holds 60 colours, each in a form the style system reads', () => {
    const values = Object.values(theme);
    expect(values).toHaveLength(60);
    for (const value of values) expect(value).toMatch(colourForm);
  });
});
