/*
 * Carries out picture commands in the browser: the arguments become a plan, the input is decoded
 * to a bitmap or a video frame, drawn on a canvas at the planned size, encoded and written. File
 * access is passed in, so the converter itself knows nothing of the storage behind it. Failures on
 * the way become return code 1 with the message as log, while probing a file rejects instead.
 */
import { fileSystem } from '../fileSystem';
import { fitInBox, readCanvasCommand, withoutFileProtocol, type CanvasPlan } from './canvasCommand';
import type { ConverterRun, MediaConverter, MediaInformation } from './types';

/** Where the browser converter reads its input and writes its output. */
export type CanvasFiles = {
  read(path: string): Promise<Blob>;
  write(path: string, data: Blob): Promise<void>;
};

/**
 * Whoever receives a picture must call release after drawing it, since it frees the bitmap or the
 * blob address.
 */
type Picture = { source: CanvasImageSource; width: number; height: number; release(): void };

/**
 * Waits for the named event or an error, whichever comes first, and then removes both listeners so
 * that the later one finds nothing to settle.
 */
function once(target: EventTarget, success: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      target.removeEventListener(success, done);
      target.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      target.removeEventListener(success, done);
      target.removeEventListener('error', failed);
      reject(new Error('The browser could not decode the media'));
    };
    target.addEventListener(success, done);
    target.addEventListener('error', failed);
  });
}

async function openVideo(blob: Blob): Promise<HTMLVideoElement & { address: string }> {
  const video = Object.assign(document.createElement('video'), {
    address: URL.createObjectURL(blob),
  });
  // Only a frame is wanted, so no sound may play.
  video.muted = true;
  video.preload = 'auto';
  // Listening begins before the source is set, so the event can't slip by.
  const loaded = once(video, 'loadeddata');
  video.src = video.address;
  await loaded;
  return video;
}

async function decode(blob: Blob, plan: CanvasPlan): Promise<Picture> {
  if (!plan.frameOfVideo) {
    const bitmap = await createImageBitmap(blob);
    return {
      source: bitmap,
      width: bitmap.width,
      height: bitmap.height,
      release: () => bitmap.close(),
    };
  }
  const video = await openVideo(blob);
  // The same order matters here: listen, then seek. For a clip of 0.6 seconds asked for second 1,
  // the time becomes 0.55; the outer limit of 0 covers clips shorter than 0.05.
  const seeked = once(video, 'seeked');
  // A clip shorter than the asked moment gives its last frame, as FFmpeg's seek would not.
  video.currentTime = Math.min(plan.seekSeconds, Math.max(video.duration - 0.05, 0));
  // Drawing before this event could give the frame from before the seek.
  await seeked;
  return {
    source: video,
    width: video.videoWidth,
    height: video.videoHeight,
    release: () => URL.revokeObjectURL(video.address),
  };
}

function encode(picture: Picture, plan: CanvasPlan): Promise<Blob> {
  const size = fitInBox(picture.width, picture.height, plan.box);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  // This throws at once rather than through the promise; execute calls encode inside its try, so
  // both kinds of failure end alike.
  if (!context) throw new Error('No canvas to draw on');
  context.drawImage(picture.source, 0, 0, size.width, size.height);
  // A browser that lacks the asked encoder hands back PNG instead, so the blob's type is compared
  // with the plan; otherwise PNG bytes would be stored under a WebP name.
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) =>
        blob && blob.type === plan.type
          ? resolve(blob)
          : reject(new Error(`The browser cannot encode ${plan.type}`)),
      plan.type,
      plan.quality,
    ),
  );
}

// Bytes read back carry no type, so a picture is tried first and then a video.
async function streamsOf(blob: Blob): Promise<MediaInformation> {
  try {
    const bitmap = await createImageBitmap(blob);
    // A closed bitmap reports a size of 0, so the size is read first.
    const stream = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return { streams: [stream] };
  } catch {
    // The video's size is known once loadeddata has fired, so the address can be given up before
    // the size is read. No codec is reported on this path or the bitmap one.
    const video = await openVideo(blob);
    URL.revokeObjectURL(video.address);
    return { streams: [{ width: video.videoWidth, height: video.videoHeight }] };
  }
}

/**
 * Pictures go through a canvas: scaled, a video's frame taken, encoded to WebP or JPEG. The
 * browser has no encoder for video or audio, so those are never asked of it.
 */
export function createCanvasConverter(files: CanvasFiles): MediaConverter {
  return {
    async execute(args): Promise<ConverterRun> {
      const plan = readCanvasCommand(args);
      if (!plan) return { returnCode: 1, log: 'The browser converts pictures only' };
      try {
        const picture = await decode(await files.read(plan.input), plan);
        // The picture is released even when encoding or writing fails.
        try {
          await files.write(plan.output, await encode(picture, plan));
        } finally {
          picture.release();
        }
        return { returnCode: 0 };
      } catch (error) {
        return { returnCode: 1, log: error instanceof Error ? error.message : String(error) };
      }
    },
    async getMediaInformation(path) {
      return streamsOf(await files.read(withoutFileProtocol(path)));
    },
    converts: new Set(['image'] as const),
  };
}

export const mediaConverter = createCanvasConverter({
  async read(path) {
    // The chunk reader needs a length, so the file's full size is asked for first.
    const { size } = await fileSystem.stat(path);
    const bytes = await fileSystem.readChunk(path, 0, size);
    return new Blob([bytes as Uint8Array<ArrayBuffer>]);
  },
  async write(path, data) {
    const stream = await fileSystem.openWriteStream(path);
    await stream.write(new Uint8Array(await data.arrayBuffer()));
    // Awaited, so that execute reports success only after the stream has closed.
    await stream.close();
  },
}) satisfies MediaConverter;
