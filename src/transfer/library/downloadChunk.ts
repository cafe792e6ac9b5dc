import { httpStatus } from '../../api/httpErrors';
import type { SealedBodyType, SealedBytes } from '../../platform/crypto/types';
import { FILE_ACTION_TYPES } from './constants';
import { gatewayClient } from './gatewayClient';
import { downloadingPercent, timeLeftSeconds, type TotalProgress } from './progress';
import { requestWithRetry } from './retry';
import { sendTransferEvent, type TransferListener } from './transferEvents';

/** What a chunk fetch reads of the entry. */
export interface DownloadedEntry {
  slug: string;
  size?: number | null;
  converted_size?: number | null;
}

export interface DownloadChunkArgs extends TransferListener {
  /** From 0. */
  index: number;
  oneTimeToken: string;
  signal?: AbortSignal;
  /** The gateway's base address. */
  endpoint: string;
  file: DownloadedEntry;
  /** When the download began, milliseconds. */
  startTime: number;
  totalProgress: TotalProgress;
  /**
   * False where the caller reports the progress itself, once the chunk is written: a download
   * that fetches ahead must not report bytes it has only fetched.
   */
  reportProgress?: boolean;
  /**
   * How the body is read: bytes (the default), or a Blob that the crypto facility decrypts
   * where the app's thread never copies it.
   */
  body?: SealedBodyType;
}

/** Adds `byteCount` bytes to the download's progress and sends "onProgress" with the total. */
export function reportDownloadProgress(
  args: Pick<DownloadChunkArgs, 'file' | 'startTime' | 'totalProgress' | 'callback' | 'handlers'>,
  byteCount: number,
): void {
  const { file, totalProgress } = args;
  totalProgress.number += byteCount;
  const total = totalProgress.number;
  const reference = file.converted_size || file.size || 0;
  sendTransferEvent(args, 'onProgress', {
    id: file.slug,
    progress: total,
    timeLeft: timeLeftSeconds(total, Date.now() - args.startTime, reference),
    downloadingPercent: downloadingPercent(total, reference),
  });
}

const httpError = (status: number | undefined) =>
  new Error(`HTTP error! status: ${status ?? 'none'}`);

/**
 * Fetches stored chunk `index` of the entry under the retry rule and resolves with its bytes,
 * after adding them to the progress and sending "onProgress". Fails with "HTTP error! status:
 * …" when the rule gives up or the answer's status is not exactly 200.
 */
export async function downloadChunk(
  args: DownloadChunkArgs & { body?: 'arraybuffer' },
): Promise<Uint8Array>;
export async function downloadChunk(args: DownloadChunkArgs): Promise<SealedBytes>;
export async function downloadChunk(args: DownloadChunkArgs): Promise<SealedBytes> {
  const { file } = args;
  let answer;
  try {
    answer = await requestWithRetry(
      () =>
        gatewayClient.get<ArrayBuffer | Blob>(
          `${args.endpoint}/chunked/downloadChunk/${encodeURIComponent(file.slug)}`,
          {
            headers: {
              'x-action': String(FILE_ACTION_TYPES.DOWNLOAD),
              'x-chunk-index': String(args.index),
              'one-time-token': args.oneTimeToken,
            },
            responseType: args.body ?? 'arraybuffer',
            // A Blob comes cheaper through fetch than through XMLHttpRequest, whose events cost
            // the app's thread work on every chunk; bytes keep the platform's own adapter.
            ...(args.body === 'blob' && { adapter: 'fetch' as const }),
            signal: args.signal,
          },
        ),
      { countFailedToFetch: true, signal: args.signal },
    );
  } catch (error) {
    if (args.signal?.aborted) throw error;
    throw httpError(httpStatus(error));
  }
  if (answer.status !== 200) throw httpError(answer.status);
  const data = answer.data as ArrayBuffer | Uint8Array | Blob;
  const bytes =
    (typeof Blob === 'function' && data instanceof Blob) || data instanceof Uint8Array
      ? data
      : new Uint8Array(data as ArrayBuffer);
  const size = ArrayBuffer.isView(bytes) ? bytes.byteLength : bytes.size;
  if (args.reportProgress !== false) reportDownloadProgress(args, size);
  return bytes;
}
