/*
 * Runs the phone converter against a mocked FFmpeg kit, feeding it hand-made sessions and checking
 * the results it makes of them. No real conversion takes place, so what is covered is the mapping
 * of codes, logs and streams.
 */
import { FFmpegKit, FFprobeKit } from '@wokcito/ffmpeg-kit-react-native';

import type { MediaConverter } from './types';

// Jest lifts this call above the imports, so the kit's native module is never loaded.
jest.mock('@wokcito/ffmpeg-kit-react-native', () => ({
  FFmpegKit: { executeWithArguments: jest.fn() },
  FFprobeKit: { getMediaInformation: jest.fn() },
}));

// Jest runs Debian's ffmpeg in place of the kit; this checks the phone's own variant.
const { mediaConverter } = jest.requireActual<{ mediaConverter: MediaConverter }>('./index');

/**
 * A fake session with just the three getters the converter calls. A null code stands for a
 * cancelled run, for which the kit gives no return code object.
 */
const session = (code: number | null, information?: unknown) => ({
  getReturnCode: async () => (code === null ? undefined : { getValue: () => code }),
  // Longer than the 2000 characters kept, so the cut can be seen.
  getLogsAsString: async () => 'x'.repeat(5000),
  getMediaInformation: () => information,
});

describe('the phone converter over the FFmpeg kit', () => {
  it('hands over the argument list and reports the return code, a cancel as no code', async () => {
    // The queued sessions are used in order: success first, then the cancel.
    jest.mocked(FFmpegKit.executeWithArguments).mockResolvedValueOnce(session(0) as never);
    jest.mocked(FFmpegKit.executeWithArguments).mockResolvedValueOnce(session(null) as never);
    // The space in the path shows that arguments stay whole and are not split.
    const args = ['-y', '-i', 'file:/a b.mov', 'file:/c.mp4'];
    expect(await mediaConverter.execute(args)).toMatchObject({ returnCode: 0 });
    expect(FFmpegKit.executeWithArguments).toHaveBeenCalledWith(args);
    const cancelled = await mediaConverter.execute(args);
    expect(cancelled.returnCode).toBeNull();
    expect(cancelled.log).toHaveLength(2000);
  });

  it('reads the streams, and rejects when the kit found no media', async () => {
    const stream = { getCodec: () => 'hevc', getWidth: () => 3840, getHeight: () => 2160 };
    jest
      .mocked(FFprobeKit.getMediaInformation)
      .mockResolvedValueOnce(session(0, { getStreams: () => [stream] }) as never)
      .mockResolvedValueOnce(session(1, undefined) as never);
    await expect(mediaConverter.getMediaInformation('file:/a.mov')).resolves.toEqual({
      streams: [{ codec: 'hevc', width: 3840, height: 2160 }],
    });
    await expect(mediaConverter.getMediaInformation('file:/b.mov')).rejects.toThrow(
      'No media information',
    );
  });
});
