import { FileType } from '../api/fileModel';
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
  ])('numbers %o as %o', (entry, names) => {
    expect(saveFileName(entry)).toBe(names[0]);
    names.slice(1).forEach((name, i) => expect(numberedFileName(entry, i + 1)).toBe(name));
  });

  it('takes the first free name, checking each in turn', async () => {
    const taken = new Set(['report.pdf', 'report-1.pdf', 'report-3.pdf']);
    const asked: string[] = [];
    const name = await generateUniqueFileName(file('report.pdf', 'pdf'), async (candidate) => {
      asked.push(candidate);
      return taken.has(candidate);
    });
    expect(name).toBe('report-2.pdf');
    expect(asked).toEqual(['report.pdf', 'report-1.pdf', 'report-2.pdf']);
  });
});
