// The browser has no FFmpeg, so the few commands the app gives for pictures are read back into a
// plan that a canvas can carry out: which file to read, which frame, how to scale, how to encode.

export type CanvasPlan = {
  input: string;
  output: string;
  /** The MIME type the canvas encodes to. */
  type: 'image/jpeg' | 'image/webp' | 'image/png';
  /** The input is a video whose frame at `seekSeconds` is taken. */
  frameOfVideo: boolean;
  seekSeconds: number;
  /** The box the picture is scaled into keeping its proportions (larger or smaller). */
  box?: { width: number; height: number };
  /** The encoder's quality, from 0 to 1. */
  quality: number;
};

const TYPES: Record<string, CanvasPlan['type']> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  png: 'image/png',
};

const DEFAULT_QUALITY = 0.8;
const SCALE_BOX = /^scale=(\d+):(\d+):force_original_aspect_ratio=decrease$/;

/** Paths reach converters marked "file:" for FFmpeg; the browser's own addresses go without. */
export function withoutFileProtocol(path: string): string {
  return path.startsWith('file:') ? path.slice('file:'.length) : path;
}

function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

function seconds(time: string): number {
  return time.split(':').reduce((total, part) => total * 60 + Number(part), 0);
}

// FFmpeg's JPEG scale runs from 2 (best) to 31; 0 and 1 count as best too.
function jpegQuality(q: number): number {
  return 1 - (Math.min(Math.max(q, 1), 31) - 1) / 30;
}

/** The plan for a picture command, or null for anything a canvas cannot make. */
export function readCanvasCommand(args: readonly string[]): CanvasPlan | null {
  let input: string | undefined;
  let seekSeconds = 0;
  let box: CanvasPlan['box'];
  let q: number | undefined;
  let frameOfVideo = false;
  for (let i = 0; i < args.length - 1; i += 1) {
    const value = args[i + 1];
    switch (args[i]) {
      case '-i':
        input = withoutFileProtocol(value);
        break;
      case '-ss':
        seekSeconds = seconds(value);
        frameOfVideo = true;
        break;
      case '-vframes':
        frameOfVideo = true;
        break;
      case '-vf': {
        const match = SCALE_BOX.exec(value);
        if (!match) return null;
        box = { width: Number(match[1]), height: Number(match[2]) };
        break;
      }
      case '-q:v':
      case '-qscale:v':
        q = Number(value);
        break;
      default:
        continue;
    }
    i += 1;
  }
  const output = args[args.length - 1];
  const type = output ? TYPES[extensionOf(output)] : undefined;
  if (!input || !output || !type || Number.isNaN(seekSeconds)) return null;
  const quality =
    q === undefined || Number.isNaN(q)
      ? DEFAULT_QUALITY
      : type === 'image/jpeg'
        ? jpegQuality(q)
        : Math.min(Math.max(q / 100, 0), 1);
  return {
    input,
    output: withoutFileProtocol(output),
    type,
    frameOfVideo,
    seekSeconds,
    box,
    quality,
  };
}

/** The size inside `box` with the picture's proportions, as FFmpeg's scale filter makes it. */
export function fitInBox(
  width: number,
  height: number,
  box: CanvasPlan['box'],
): { width: number; height: number } {
  if (!box) return { width, height };
  const factor = Math.min(box.width / width, box.height / height);
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}
