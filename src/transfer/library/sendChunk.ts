import { type AxiosResponse, isCancel } from 'axios';

import { httpStatus } from '../../api/httpErrors';
import { bytesToBase64, convertTextToBase64 } from './base64';
import { gatewayClient } from './gatewayClient';
import type { Gateway } from './gatewayRecord';
import { type Chunk, LocalFile, LocalFileMobileStream } from './localFile';
import { chunkByteCount, timeLeftSeconds, type TotalProgress } from './progress';
import { requestWithRetry } from './retry';
import { sendTransferEvent, type TransferListener } from './transferEvents';

/** A chunk request that gave up: the last status, absent after a network failure. */
export interface FailedChunk {
  failed: true;
  status?: number;
  /** Set when the upload was cancelled rather than failed. */
  canceled?: true;
}

export interface SendChunkArgs extends TransferListener {
  chunk: Chunk;
  /** The chunk's number. */
  index: number;
  file: LocalFile;
  /** When the upload began, milliseconds. */
  startTime: number;
  oneTimeToken: string;
  gateway: Gateway;
  iv?: Uint8Array;
  clientsideKeySha3Hash?: string;
  totalProgress: TotalProgress;
  controller: AbortController;
  /** Bytes of the whole transfer, for the time estimate; the file's size when absent. */
  totalSize?: number;
}

/** The bytes sent: the converted size when there is a non-zero one, else the picked size. */
function sentSize(file: LocalFile): number {
  const converted = file instanceof LocalFileMobileStream ? file.convertedSize : undefined;
  return converted ? converted : file.size;
}

/** How many chunks the gateway is told the file has; an empty file still sends one. */
export function uploadChunkCount(file: LocalFile, gateway: Gateway): number {
  return Math.max(1, Math.ceil(sentSize(file) / gateway.upload_chunk_size));
}

/** The headers of one chunk's request, exactly as the gateway reads them. */
export function chunkHeaders(
  args: Pick<
    SendChunkArgs,
    'index' | 'file' | 'oneTimeToken' | 'gateway' | 'iv' | 'clientsideKeySha3Hash'
  >,
): Record<string, string> {
  const { index, file, gateway } = args;
  const headers: Record<string, string> = {
    'content-type': 'application/octet-stream',
    'one-time-token': args.oneTimeToken,
    'x-file-name': convertTextToBase64(file.name),
    'x-last': `${index}/${uploadChunkCount(file, gateway)}`,
    'x-chunk-index': String(index),
    'X-folder': file.folderId ?? '',
    'x-mime': file.type,
    'X-Ai-Generated': 'false',
    'x-clientsideKeySha3Hash': args.clientsideKeySha3Hash ?? 'null',
    'x-hash': 'null',
    'x-size': String(file.size),
    'x-iv': args.iv ? bytesToBase64(args.iv) : 'null',
  };
  if (file instanceof LocalFileMobileStream) {
    // Content that was never converted (a copy of a drive's file) has none of these facts.
    if (file.convertedSize !== undefined) headers['x-converted-size'] = String(file.convertedSize);
    if (file.convertedExtension) headers['x-converted-extension'] = file.convertedExtension;
    if (file.convertedMime) headers['x-converted-mime'] = file.convertedMime;
  }
  return headers;
}

/** The chunk as a request body: Base64 text as it is, bytes as their own buffer. */
function body(chunk: Chunk): string | ArrayBuffer {
  if (typeof chunk === 'string') return chunk;
  return chunk.buffer.slice(chunk.byteOffset, chunk.byteOffset + chunk.byteLength) as ArrayBuffer;
}

/**
 * Sends one chunk to the gateway under the retry rule. After it arrives, adds its bytes to the
 * transfer's progress and sends "onProgress"; resolves with the gateway's answer, or with a
 * `FailedChunk` when the rule gives up (a failed chunk adds nothing and sends nothing).
 */
export async function sendChunk(args: SendChunkArgs): Promise<AxiosResponse | FailedChunk> {
  const { chunk, file, controller, totalProgress } = args;
  const url = `${args.gateway.url}/chunked/uploadChunk`;
  const headers = chunkHeaders(args);
  let answer: AxiosResponse;
  try {
    answer = await requestWithRetry(
      () =>
        gatewayClient.post(url, body(chunk), {
          headers,
          signal: controller.signal,
          // Where redirects are followed in script (Node), each request keeps a copy of its
          // body to replay; a chunk is never redirected, so that copy would only cost memory.
          maxRedirects: 0,
        }),
      { signal: controller.signal },
    );
  } catch (error) {
    if (controller.signal.aborted || isCancel(error)) return { failed: true, canceled: true };
    const status = httpStatus(error);
    return status === undefined ? { failed: true } : { failed: true, status };
  }
  totalProgress.number += chunkByteCount(chunk);
  const total = totalProgress.number;
  const reference = args.totalSize || file.size;
  sendTransferEvent(args, 'onProgress', {
    id: file.uploadId ?? '',
    progress: total,
    timeLeft: timeLeftSeconds(total, Date.now() - args.startTime, reference),
  });
  return answer;
}
