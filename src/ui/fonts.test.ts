/*
 * Holds the font names and the shipped files together: comparing sorted lists catches a name
 * without a file as well as a file without a name.
 */
import { fontSources, fonts } from './fonts';

describe('fonts', () => {
  it('ships a file for every Open Sans and Lato name of the table', () => {
    const shipped = [...Object.values(fonts.OS), ...Object.values(fonts.Lato)];
    expect(Object.keys(fontSources).sort()).toEqual([...shipped].sort());
    for (const name of shipped) expect(fontSources[name]).toBeDefined();
  });

  it('names no shipped file for the system font', () => {
    for (const name of Object.values(fonts.SFProText)) expect(fontSources[name]).toBeUndefined();
  });
});
