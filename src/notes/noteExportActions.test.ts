/*
 * Checks the exports started from the notes screens by what the user gets: the toast messages in
 * order and the files written. A store subscription collects the messages while the actions run
 * against a local service, and a snapshot of the download folder separates new files from old
 * ones. Both are set up again for each test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { storeEntryContent } from '../../local-service/gateway/content';
import { OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import type { FileEntry } from '../model/fileModel';
import { backgroundRunner } from '../platform/backgroundRunner';
import { fileSystem } from '../platform/fileSystem';
import { fileInFolder } from '../platform/fileSystem/paths';
import { store } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { exportOpenNote, exportSelectedNotes, notesExportedMessage } from './noteExportActions';

const service = withLocalService();
let downloads: string;
let before: Set<string>;
let messages: string[];
let unsubscribe: () => void;

const written = () => readdirSync(downloads).filter((name) => !before.has(name));

beforeEach(async () => {
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
  await openAppSession(service(), OWNER, TEAM);
  downloads = await fileSystem.downloadDir();
  before = new Set(readdirSync(downloads));
  messages = [];
  // Starting from the current toast keeps a message left by an earlier test out of the list.
  let last = store.getState().toast;
  unsubscribe = store.subscribe(() => {
    const toast = store.getState().toast;
    // Other changes to the toast, such as its type, keep the same message and add nothing. The
    // same message twice in a row is therefore recorded once.
    if (toast !== last && toast.active && toast.message !== last.message) {
      messages.push(toast.message);
    }
    last = toast;
  });
});

afterEach(async () => {
  // Without this the old listener would go on pushing into the shared list, and the next test
  // would see its messages doubled.
  unsubscribe();
  jest.restoreAllMocks();
  await Promise.all(written().map((name) => fileSystem.remove(fileInFolder(downloads, name))));
});

describe("the notes screens' exports", () => {
  // Zero takes the singular form like one; the plural starts at two.
  it.each([
    [0, '0 object was successfully download.'],
    [1, '1 object was successfully download.'],
    [2, '2 objects was successfully download.'],
  ])('counts %d exported notes as %j', (count, text) => {
    expect(notesExportedMessage(count)).toBe(text);
  });

  it('tells of each note the list could not export, then of the count', async () => {
    await service().seed({
      files: ['Plans', 'Lost'].map((name) => ({
        slug: `n-${name}`,
        name,
        workspaceId: TEAM,
        extension: 'notes',
        size: 1,
      })),
    });
    const note = JSON.stringify({ name: 'Plans', html: '<p>x</p>' });
    // Content is stored for the first note only, so the second has an entry but cannot be read. Of
    // two notes one is exported, which gives the closing count of 1.
    await storeEntryContent(service(), 'n-Plans', new TextEncoder().encode(note));
    const notes = ['n-Plans', 'n-Lost'].map(
      (slug) => service().state.files[slug] as unknown as FileEntry,
    );
    await exportSelectedNotes(notes, 'original');
    expect(messages).toEqual([
      'Downloading files.',
      'An error occurred while download a Lost.',
      '1 object was successfully download.',
    ]);
    expect(written()).toEqual([expect.stringMatching(/^\d+\.notes$/)]);
  });

  it('tells when the task cannot start', async () => {
    jest.spyOn(backgroundRunner, 'start').mockRejectedValue(new Error('no foreground service'));
    // The list is empty, so the error message can come only from the rejected start, not from a
    // note.
    await exportSelectedNotes([], 'pdf');
    expect(messages).toEqual(['Downloading files.', 'An error occurred while download']);
  });

  it("writes the open note's original as its title and HTML only", async () => {
    const html = '<h1 id="#title">Trip &amp; plans</h1><p>Pack</p>';
    await exportOpenNote(html, 'original');
    await exportOpenNote(html, 'txt');
    expect(messages).toEqual([
      'Downloading file.',
      'File was successfully download.',
      'Downloading file.',
      'File was successfully download.',
    ]);
    const files = written();
    const original = files.find((name) => name.endsWith('.notes'))!;
    const text = files.find((name) => name.endsWith('.txt'))!;
    // The name comes from the title heading with its reference decoded, while the HTML keeps the
    // reference as written.
    expect(JSON.parse(readFileSync(join(downloads, original), 'utf8'))).toEqual({
      name: 'Trip & plans',
      html,
    });
    // The heading's end becomes the line break, and the one after the last paragraph is trimmed.
    expect(readFileSync(join(downloads, text), 'utf8')).toBe('Trip & plans\nPack');
  });
});
