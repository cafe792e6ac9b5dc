import type { AxiosResponse } from 'axios';

import { describeFailure } from '../../api/httpErrors';
import type { Gateway } from './gatewayRecord';
import { checkUnchanged, chunkAt, chunkCount, type LocalFileMobileStream } from './localFile';
import { type FailedChunk, sendChunk } from './sendChunk';
import { sendTransferEvent, type TransferListener } from './transferEvents';

export interface UploadFileArgs extends TransferListener {
  file: LocalFileMobileStream;
  /** The upload token's user token. */
  oneTimeToken: string;
  gateway: Gateway;
}

/** The gateway's answer to the chunk that completed the file: its body's `data` is the entry. */
export type UploadedAnswer = AxiosResponse<{ data: { slug: string } & Record<string, unknown> }>;

/** An upload that did not complete; callers test for the key `failed`. */
export type FailedUpload = FailedChunk & {
  /** Why a chunk could not be read from the phone. */
  reason?: string;
};

// Running uploads by upload id, so that the upload list can cancel one.
const running = new Map<string, AbortController>();

/** Aborts the running upload with this id; nothing happens when none runs. */
export function cancelingUpload(uploadId: string): void {
  running.get(uploadId)?.abort();
}

function isCompletion(answer: AxiosResponse): answer is UploadedAnswer {
  const entry = (answer.data as { data?: { slug?: unknown } } | null)?.data;
  return typeof entry?.slug === 'string' && entry.slug !== '';
}

/**
 * Sends the file's chunks one after another, numbered from 1, each read only when it is sent.
 * Resolves with the answer to the last chunk, which completes the file and carries the new
 * entry, or with a record that has `failed` (and `canceled` when the upload was cancelled).
 */
export async function uploadFile(args: UploadFileArgs): Promise<UploadedAnswer | FailedUpload> {
  const { file } = args;
  const id = file.uploadId ?? '';
  const controller = new AbortController();
  const totalProgress = { number: 0 };
  const startTime = Date.now();
  if (id) running.set(id, controller);
  sendTransferEvent(args, 'onStart', { id });
  const fail = (failure: FailedUpload): FailedUpload => {
    if (!failure.canceled) sendTransferEvent(args, 'onError', { id });
    return failure;
  };

  try {
    // An empty file still sends one empty chunk, so that the gateway makes its entry.
    const count = Math.max(1, chunkCount(file.chunks));
    const send = async (index: number) => {
      const chunk = chunkCount(file.chunks) === 0 ? '' : await chunkAt(file.chunks, index);
      // The last chunk completes the file: a source that changed while the others travelled
      // must not become an entry made of two different files.
      if (index === count - 1) await checkUnchanged(file.chunks);
      return sendChunk({
        chunk,
        index: index + 1,
        file,
        startTime,
        oneTimeToken: args.oneTimeToken,
        gateway: args.gateway,
        totalProgress,
        callback: args.callback,
        handlers: args.handlers,
        controller,
        totalSize: file.convertedSize || file.size,
      });
    };
    // Answers before the last are dropped at once: each holds its request, chunk included.
    for (let index = 0; index < count - 1; index += 1) {
      if (controller.signal.aborted) return fail({ failed: true, canceled: true });
      const sent = await send(index);
      if ('failed' in sent) return fail(sent);
    }
    if (controller.signal.aborted) return fail({ failed: true, canceled: true });
    const answer = await send(count - 1);
    if ('failed' in answer) return fail(answer);
    if (!isCompletion(answer)) {
      // The last chunk was taken but no entry came back: the file is not in the drive.
      return fail({ failed: true, status: answer.status });
    }
    sendTransferEvent(args, 'onSuccess', { id });
    return answer;
  } catch (error) {
    // A chunk that could not be read from the phone.
    if (controller.signal.aborted) return fail({ failed: true, canceled: true });
    return fail({ failed: true, reason: describeFailure(error).message });
  } finally {
    if (running.get(id) === controller) running.delete(id);
  }
}
