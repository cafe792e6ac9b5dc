/*
 * Checks the naming rules as pure functions, with no file system behind them. A table pairs each
 * entry with its expected names in order: the first is the plain save name, the rest are the
 * numbered ones from 1 up. The search for a free name runs against an in-memory set that stands
 * for the folder.
 */
import { FileType } from '../model/fileModel';
import { generateUniqueFileName, numberedFileName, saveFileName } from './saveNames';

const file = (name: string, extension?: string) => ({ name, type: FileType.FILE, extension });
const folder = (name: string) => ({ name, type: FileType.FOLDER });

describe('save names', () => {
  it.each([
    [file('report.pdf', 'pdf'), ['report.pdf', 'report-1.pdf', 'report-2.pdf']],
    [folder('Photos'), ['Photos.zip', 'Photos-1.zip', 'Photos-2.zip']],
    [file('archive.tar.gz', 'gz'), ['archive.tar.gz', 'archive.tar-1.gz']],
    // The stored content's extension wins over the name's.
    [file('clip.mov', 'mp4'), ['clip.mov', 'clip-1.mp4']],
    [file('README', 'txt'), ['README', 'README-1.txt']],
    [file('README'), ['README', 'README-1']],
    // Dots alone would make a hidden file (".-1") or a folder reference: saved as "_".
    [file('..', 'pdf'), ['_', '_-1.pdf']],
    [folder('..'), ['_.zip', '_-1.zip']],
    // 255 bytes at most, cut by whole characters before the extension and the number.
    [
      file(`${'文'.repeat(120)}.pdf`, 'pdf'),
      [`${'文'.repeat(83)}.pdf`, `${'文'.repeat(83)}-1.pdf`],
    ],
    [folder('😀'.repeat(70)), [`${'😀'.repeat(62)}.zip`, `${'😀'.repeat(62)}-1.zip`]],
    [file(`${'a'.repeat(300)}.txt`, 'txt'), [`${'a'.repeat(251)}.txt`, `${'a'.repeat(249)}-1.txt`]],
  ])('numbers %o as %o', (entry, names) => {
    expect(saveFileName(entry)).toBe(names[0]);
    // Dropping the first name shifts the index, so i + 1 gives the number: "report-2.pdf" sits at
    // i = 1 and is asked for with n = 2.
    names.slice(1).forEach((name, i) => expect(numberedFileName(entry, i + 1)).toBe(name));
  });

  it('takes the first free name, checking each in turn', async () => {
    const taken = new Set(['report.pdf', 'report-1.pdf', 'report-3.pdf']);
    const asked: string[] = [];
    const found = await generateUniqueFileName(file('report.pdf', 'pdf'), async (candidate) => {
      asked.push(candidate);
      return taken.has(candidate);
    });
    expect(found).toEqual({ name: 'report-2.pdf', n: 2 });
    // The taken "report-3.pdf" is not asked about, because the search stops at the first free
    // name.
    expect(asked).toEqual(['report.pdf', 'report-1.pdf', 'report-2.pdf']);
  });
});
