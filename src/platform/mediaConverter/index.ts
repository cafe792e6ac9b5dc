/*
 * Runs conversions and media probes through the FFmpeg kit and reduces its sessions to plain
 * results. A failed conversion comes back as a return code with a log, whereas a failed probe
 * throws.
 */
import { FFmpegKit, FFprobeKit, type Session } from '@wokcito/ffmpeg-kit-react-native';

import type { ConverterRun, MediaConverter, MediaInformation } from './types';

/**
 * Characters kept from the end of the log, where FFmpeg usually names the error.
 */
const LOG_TAIL = 2000;

async function finished(session: Session): Promise<ConverterRun> {
  const code = await session.getReturnCode();
  const log = (await session.getLogsAsString()) ?? '';
  // A cancelled session has no return code; it is a failure, never a success.
  return { returnCode: code ? code.getValue() : null, log: log.slice(-LOG_TAIL) };
}

export const mediaConverter = {
  async execute(args) {
    return finished(await FFmpegKit.executeWithArguments([...args]));
  },
  async getMediaInformation(path): Promise<MediaInformation> {
    const session = await FFprobeKit.getMediaInformation(path);
    const information = session.getMediaInformation();
    // No information means the file could not be read as media; the session's return code goes
    // into the error.
    if (!information) {
      const run = await finished(session);
      throw new Error(`No media information (return code ${run.returnCode})`);
    }
    return {
      streams: (information.getStreams() ?? []).map((stream) => ({
        codec: stream.getCodec() ?? undefined,
        width: stream.getWidth() ?? undefined,
        height: stream.getHeight() ?? undefined,
      })),
    };
  },
  converts: new Set(['video', 'audio', 'image'] as const),
} satisfies MediaConverter;
