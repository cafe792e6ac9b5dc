import { execFile } from 'node:child_process';

import type { ConverterRun, MediaConverter, MediaStreamInfo } from './types';

// Node (Jest, scripts): Debian's ffmpeg and ffprobe stand in for the phone's FFmpeg kit. Both are
// started with an argument vector and no shell, so no character of a path is ever interpreted.
const LOG_TAIL = 2000;
const MAX_OUTPUT = 16 * 1024 * 1024;

type Outcome = { code: number | null; stdout: string; stderr: string };

function run(program: string, args: readonly string[]): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    execFile(program, [...args], { maxBuffer: MAX_OUTPUT }, (error, stdout, stderr) => {
      if (!error) return resolve({ code: 0, stdout, stderr });
      const code = (error as NodeJS.ErrnoException).code;
      // A text code means the program never ran (not installed, say): that is no result at all.
      if (typeof code === 'string') return reject(error);
      resolve({ code: typeof code === 'number' ? code : null, stdout, stderr });
    });
  });
}

type ProbedStream = { codec_name?: unknown; width?: unknown; height?: unknown };

function toStream(stream: ProbedStream): MediaStreamInfo {
  const number = (value: unknown) => (typeof value === 'number' ? value : undefined);
  return {
    codec: typeof stream.codec_name === 'string' ? stream.codec_name : undefined,
    width: number(stream.width),
    height: number(stream.height),
  };
}

export function createNodeMediaConverter(
  programs = { ffmpeg: 'ffmpeg', ffprobe: 'ffprobe' },
): MediaConverter {
  return {
    async execute(args): Promise<ConverterRun> {
      const outcome = await run(programs.ffmpeg, ['-hide_banner', '-nostdin', ...args]);
      return { returnCode: outcome.code, log: outcome.stderr.slice(-LOG_TAIL) };
    },
    async getMediaInformation(path) {
      const outcome = await run(programs.ffprobe, [
        '-v',
        'error',
        '-show_streams',
        '-of',
        'json',
        path,
      ]);
      if (outcome.code !== 0) {
        throw new Error(`No media information: ${outcome.stderr.slice(-LOG_TAIL).trim()}`);
      }
      const parsed = JSON.parse(outcome.stdout) as { streams?: ProbedStream[] };
      return { streams: (parsed.streams ?? []).map(toStream) };
    },
    converts: new Set(['video', 'audio', 'image'] as const),
  };
}

export const mediaConverter = createNodeMediaConverter() satisfies MediaConverter;
