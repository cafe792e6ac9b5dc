import type { FileEntry } from '../model/fileModel';
import {
  recentInfoLine,
  recentLabel,
  recentMarkers,
  recentPreviewFiles,
  recentTitle,
} from './recentRules';
import type { RecentEntry } from './recentSlice';

const event = (fields: Partial<RecentEntry>): RecentEntry => ({
  id: 1,
  file_id: 7,
  file_name: 'a.txt',
  event: '6',
  created_at: 0,
  ...fields,
});

describe('recent rows', () => {
  it.each([
    ['2', 'Renamed'],
    ['3', 'Moved'],
    ['6', 'Opened'],
    ['7', 'Shared'],
    ['18', 'Tokenized'],
    ['24', 'Geo Pin Setted'],
    ['25', 'Offline'],
    ['99', ''],
    ['toString', ''],
  ])('code %p reads %p', (code, label) => {
    expect(recentLabel(code)).toBe(label);
  });

  it.each([
    ['Mar 05, 2026, 02:07 pm', 'Opened', 'Mar 05, 2026, 02:07 pm • Opened'],
    ['Mar 05, 2026, 02:07 pm', '', 'Mar 05, 2026, 02:07 pm •'],
    [undefined, 'Opened', 'Opened'],
    [undefined, '', ''],
  ])('date %p with label %p reads %p', (date, label, line) => {
    expect(recentInfoLine(date, label)).toBe(line);
  });

  it.each([
    ['report.final.pdf', 'report.final'],
    ['README', 'README'],
    ['.env', ''],
    ['dir.v2/file', 'dir.v2/file'],
  ])('%p is titled %p', (name, title) => {
    expect(recentTitle(name)).toBe(title);
  });

  it('draws the markers that hold in their order', () => {
    const all = event({ is_tokenized: true, shareId: 5, is_secure: 1, tag: 'x', geoId: 3 });
    expect(recentMarkers(all, true)).toEqual([
      'tokenized',
      'shared',
      'secure',
      'encrypted',
      'geo',
      'offline',
    ]);
    const none = event({ is_tokenized: false, shareId: 0, is_secure: null, iv: '', geoId: 0 });
    expect(recentMarkers(none, false)).toEqual([]);
  });

  it("lists each event's file once per event, leaving out events without one", () => {
    const file = { id: 7, slug: 's', name: 'a.txt', type: 1 } as FileEntry;
    const list = [event({ file }), event({ id: 2, file: null }), event({ id: 3, file })];
    expect(recentPreviewFiles(list)).toEqual([file, file]);
  });
});
