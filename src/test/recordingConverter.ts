import { writeFile } from 'node:fs/promises';

import type { NativeHeicConverter } from '../platform/heicConverter/types';
import type {
  ConverterRun,
  MediaConverter,
  MediaKind,
  MediaStreamInfo,
} from '../platform/mediaConverter/types';

const plain = (argument: string) => argument.replace(/^file:/, '');

/**
 * A converter double that keeps every command and writes `outputBytes` to the command's last
 * argument, as a run would; `returnCode` other than 0 plays a failed run that left a part.
 */
export function recordingConverter(
  options: {
    streams?: MediaStreamInfo[];
    returnCode?: number;
    outputBytes?: number;
    converts?: MediaKind[];
  } = {},
) {
  const commands: string[][] = [];
  const probed: string[] = [];
  const converter: MediaConverter = {
    async execute(args): Promise<ConverterRun> {
      commands.push([...args]);
      await writeFile(plain(args[args.length - 1]), Buffer.alloc(options.outputBytes ?? 1234));
      return { returnCode: options.returnCode ?? 0, log: 'recorded' };
    },
    async getMediaInformation(path) {
      probed.push(path);
      return { streams: options.streams ?? [{ codec: 'h264', width: 1920, height: 1080 }] };
    },
    converts: new Set(options.converts ?? ['video', 'audio', 'image']),
  };
  return { converter, commands, probed };
}

/** The native HEIC converter as iOS would answer: a JPEG (or HEIC) next to the input. */
export function recordingHeicConverter() {
  const calls: Parameters<NativeHeicConverter['convert']>[0][] = [];
  const heic: NativeHeicConverter = {
    async convert(options) {
      calls.push(options);
      const path = options.path.replace(
        /\.[^./]+$/,
        `.${options.extensionType === 3 ? 'heic' : 'jpg'}`,
      );
      await writeFile(path, Buffer.alloc(10));
      return { path };
    },
  };
  return { heic, calls };
}
