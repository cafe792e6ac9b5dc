/*
 * Pins down which rows the preview menu offers, in which order and which are disabled, for members
 * and guests, online and offline.
 */
import { previewMenuRows } from './menuRows';

describe("the preview menu's rows", () => {
  it.each([
    ['a member online', true, false, ['Access', 'Rename', 'Comment', 'Offline', 'Download'], []],
    [
      'a member offline',
      false,
      false,
      ['Access', 'Rename', 'Comment', 'Offline', 'Download'],
      ['Access', 'Rename', 'Comment', 'Offline'],
    ],
    ['a guest online', true, true, ['Offline'], []],
    ['a guest offline', false, true, ['Offline'], ['Offline']],
  ])('%s', (_case, online, guest, rows, disabled) => {
    const menu = previewMenuRows(online, guest);
    expect(menu.map((row) => row.action)).toEqual(rows);
    // For an offline member "Download" is missing from this list, as it stays enabled.
    expect(menu.filter((row) => row.disabled).map((row) => row.action)).toEqual(disabled);
  });
});
