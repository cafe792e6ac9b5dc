/*
 * Runs the note export from the background task down to the files on disk, against a local service
 * and the real download folder. The service is seeded with entries, their contents are stored
 * separately, and the export reads them back before writing. Since the folder may already hold
 * files, a snapshot taken before each test tells the new ones apart, and these are removed
 * afterwards. Only the PDF renderer is replaced, so the tests can check counts, callbacks, file
 * names and contents.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Platform } from 'react-native';

import { storeEntryContent } from '../../local-service/gateway/content';
import { OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import type { FileEntry } from '../model/fileModel';
import { backgroundRunner } from '../platform/backgroundRunner';
import { fileSystem } from '../platform/fileSystem';
import { fileInFolder } from '../platform/fileSystem/paths';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { NOTE_EXPORT_TASK, startDownloadNoteFilesToMobileTask } from './noteExport';

// The print renderer is the phone's: here it writes the HTML it was given as the "PDF".
jest.mock('../platform/htmlToPdf', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself instead of
  // using the imported names.
  const { fileSystem: fs } = jest.requireActual('../platform/fileSystem/index.node');
  const { fileInFolder: inFolder } = jest.requireActual('../platform/fileSystem/paths');
  return {
    htmlToPdf: {
      async htmlToPdf({ html, fileName }: { html: string; fileName: string }) {
        // The file always goes to the documents folder, whatever directory the caller passes,
        // which is what the PDF test looks at.
        const filePath = inFolder(fs.documentsDir, fileName, '.pdf');
        const stream = await fs.openWriteStream(filePath);
        await stream.write(new TextEncoder().encode(`%PDF ${html}`));
        await stream.close();
        return { filePath };
      },
    },
  };
});

const service = withLocalService();
let downloads: string;
let before: Set<string>;

/**
 * The null in the middle is a note whose entry exists but has no content stored, so reading it
 * fails between two that succeed.
 */
const NOTES = [
  { name: 'Plans', html: '<p>Ship &amp; tell</p>', tags: ['work'] },
  null,
  { name: 'List', html: '<ul><li>milk</li><li>eggs</li></ul>' },
];

/**
 * Seeds one entry per note, then stores content for those that have any; the index ties slug,
 * entry and note together.
 */
async function seedNotes(): Promise<FileEntry[]> {
  await service().seed({
    files: NOTES.map((_, i) => ({
      slug: `note-${i}`,
      name: `Note ${i}`,
      workspaceId: TEAM,
      extension: 'notes',
      size: 10,
    })),
  });
  await Promise.all(
    NOTES.map((note, i) =>
      note
        ? storeEntryContent(service(), `note-${i}`, new TextEncoder().encode(JSON.stringify(note)))
        : undefined,
    ),
  );
  return NOTES.map((_, i) => ({ ...(service().state.files[`note-${i}`] as unknown as FileEntry) }));
}

/**
 * Names present before the test are left out, so leftovers in the folder neither count nor get
 * deleted.
 */
const written = () => [...readdirSync(downloads)].filter((name) => !before.has(name)).sort();
const read = (name: string) => readFileSync(join(downloads, name), 'utf8');

beforeEach(async () => {
  // The old session is cleared first and the drive seeded before the new session opens on it.
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
  await openAppSession(service(), OWNER, TEAM);
  downloads = await fileSystem.downloadDir();
  before = new Set(readdirSync(downloads));
});

afterEach(async () => {
  await Promise.all(written().map((name) => fileSystem.remove(fileInFolder(downloads, name))));
  jest.restoreAllMocks();
});

describe('exporting notes in the background', () => {
  it('skips the unreadable note, reports it, and counts the others', async () => {
    const notes = await seedNotes();
    const start = jest.spyOn(backgroundRunner, 'start');
    const onComplete = jest.fn();
    const onLoadFileError = jest.fn();
    await startDownloadNoteFilesToMobileTask(notes, 'txt', onComplete, onLoadFileError);

    expect(start.mock.calls[0]![1]).toMatchObject({
      ...NOTE_EXPORT_TASK,
      parameters: { ext: 'txt', files: notes },
    });
    expect(onLoadFileError).toHaveBeenCalledTimes(1);
    expect(onLoadFileError).toHaveBeenCalledWith(notes[1]);
    // The count starts at 3 and loses one for the failed note, so 2 is reported, and the loop
    // still reaches the third note.
    expect(onComplete).toHaveBeenCalledWith(2);
    const files = written();
    expect(files).toEqual([
      expect.stringMatching(/^\d+\.txt$/),
      expect.stringMatching(/^\d+\.txt$/),
    ]);
    // File names are generated, so their order says nothing about the notes; the contents are
    // sorted before comparing.
    expect(files.map(read).sort()).toEqual(['Ship & tell', 'milk\neggs']);
  });

  it('completes an empty list at once with 0', async () => {
    const onComplete = jest.fn();
    // With no notes the loop never runs, yet completion is still reported, so a caller waiting for
    // it is not left hanging.
    await startDownloadNoteFilesToMobileTask([], 'pdf', onComplete);
    expect(onComplete).toHaveBeenCalledWith(0);
    expect(written()).toEqual([]);
  });

  it('writes the whole stored note as JSON when no format is given, and HTML as a document', async () => {
    const [first] = await seedNotes();
    await startDownloadNoteFilesToMobileTask([first!]);
    await startDownloadNoteFilesToMobileTask([first!], 'html');
    const files = written();
    expect(files.find((name) => name.endsWith('.notes'))).toBeDefined();
    // The tags field must survive as well: the export replaces only the HTML and spreads the rest
    // of the stored note.
    expect(JSON.parse(read(files.find((name) => name.endsWith('.notes'))!))).toEqual(NOTES[0]);
    // A complete document around the sanitised HTML, which runs and loads nothing.
    const html = read(files.find((name) => name.endsWith('.html'))!);
    expect(html).toContain(`<body>${NOTES[0]!.html}</body>`);
    expect(html).toContain("default-src 'none'");
  });

  it.each([
    ['ios', 0],
    ['android', 1],
  ])('on %s leaves the PDF in Documents and %d copies in the downloads', async (os, copies) => {
    // The platform is read when the PDF is saved, not at import, so replacing it here takes
    // effect; afterEach restores it.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const [first] = await seedNotes();
    // The documents folder may not exist before the first PDF, and its PDFs are not cleaned up, so
    // earlier names are subtracted.
    const documents = new Set(
      existsSync(fileSystem.documentsDir) ? readdirSync(fileSystem.documentsDir) : [],
    );
    const onComplete = jest.fn();
    await startDownloadNoteFilesToMobileTask([first!], 'pdf', onComplete);
    expect(onComplete).toHaveBeenCalledWith(1);
    const pdfs = readdirSync(fileSystem.documentsDir).filter((name) => !documents.has(name));
    expect(pdfs).toEqual([expect.stringMatching(/^\d+\.pdf$/)]);
    expect(written()).toHaveLength(copies);
    if (copies) expect(written()[0]).not.toBe(pdfs[0]);
  });
});
