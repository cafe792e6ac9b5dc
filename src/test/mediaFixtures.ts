import { execFile } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** Media made by ffmpeg's own test sources, small enough to make in a moment. */
export async function makeMedia(folder: string, name: string, source: string[]): Promise<string> {
  await mkdir(folder, { recursive: true });
  const path = join(folder, name);
  await run('ffmpeg', ['-hide_banner', '-nostdin', '-loglevel', 'error', '-y', ...source, path]);
  return path;
}

/** A one-colour picture: cheap to make and to read even at 12 megapixels. */
export const picture = (width: number, height: number) => [
  ...['-f', 'lavfi', '-i', `color=c=0x24ADFA:size=${width}x${height}`, '-frames:v', '1'],
];

/** A clip with a test picture at a few frames a second and a tone, `seconds` long. */
export const clip = (width: number, height: number, seconds: number) => [
  ...['-f', 'lavfi', '-i', `testsrc=size=${width}x${height}:rate=4:duration=${seconds}`],
  ...['-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`],
];

/** FFmpeg runs take a few seconds on a busy machine. */
export const FFMPEG_TEST_TIMEOUT_MS = 30_000;

/** What ffprobe reads of a file's streams. */
export async function probe(
  path: string,
): Promise<{ codec: string; width?: number; height?: number }[]> {
  const { stdout } = await run('ffprobe', ['-v', 'error', '-show_streams', '-of', 'json', path]);
  const streams = (JSON.parse(stdout) as { streams: Record<string, unknown>[] }).streams;
  return streams.map((s) => ({
    codec: String(s.codec_name),
    ...(typeof s.width === 'number' ? { width: s.width, height: s.height as number } : {}),
  }));
}
