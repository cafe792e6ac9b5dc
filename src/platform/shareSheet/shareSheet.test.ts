import { linkShare } from '../linkShare';
import { shareSheet } from './index';

const mockOpen = jest.fn(async (_options: object) => ({ message: '', dismissedAction: false }));
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: (options: object) => mockOpen(options) },
}));

beforeEach(() => mockOpen.mockClear());

describe('the phone share sheet', () => {
  it('hands every file to one sheet in the order given, with one type for the set', async () => {
    await shareSheet.shareFiles([
      { path: '/cache/b.png', mimeType: 'image/png', name: 'b.png' },
      { path: 'file:///cache/a.pdf', mimeType: 'application/pdf', name: 'a.pdf' },
    ]);
    expect(mockOpen).toHaveBeenCalledWith(
      expect.objectContaining({
        urls: ['file:///cache/b.png', 'file:///cache/a.pdf'],
        filenames: ['b.png', 'a.pdf'],
        type: '*/*',
        failOnCancel: false,
      }),
    );
    await shareSheet.shareFiles([
      { path: '/cache/b.png', mimeType: 'image/png' },
      { path: '/cache/c.png', mimeType: 'image/png' },
    ]);
    expect(mockOpen).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'image/png' }));
  });

  it("offers a link with the file's type", async () => {
    await linkShare.shareLink('https://short.example/s/abc', 'video/mp4');
    expect(mockOpen).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://short.example/s/abc', type: 'video/mp4' }),
    );
  });
});
