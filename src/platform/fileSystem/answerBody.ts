import type { FileWriteStream } from './types';

/**
 * Writes an answer's body to the stream piece by piece as it arrives, telling `onProgress` the
 * bytes written so far, then closes the stream.
 */
export async function writeAnswerBody(
  body: ReadableStream<Uint8Array> | null | undefined,
  stream: FileWriteStream,
  onProgress?: (received: number) => void,
): Promise<void> {
  try {
    const reader = body?.getReader();
    let received = 0;
    for (let part = await reader?.read(); part && !part.done; part = await reader?.read()) {
      await stream.write(part.value);
      received += part.value.byteLength;
      onProgress?.(received);
    }
  } finally {
    await stream.close();
  }
}
