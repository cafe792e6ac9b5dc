import type { FileWriteStream } from './types';

/** Writes an answer's body to the stream piece by piece as it arrives, then closes the stream. */
export async function writeAnswerBody(
  body: ReadableStream<Uint8Array> | null | undefined,
  stream: FileWriteStream,
): Promise<void> {
  try {
    const reader = body?.getReader();
    for (let part = await reader?.read(); part && !part.done; part = await reader?.read()) {
      await stream.write(part.value);
    }
  } finally {
    await stream.close();
  }
}
