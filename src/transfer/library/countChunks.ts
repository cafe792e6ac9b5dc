import type { AxiosResponse } from 'axios';

import { gatewayClient } from './gatewayClient';
import { requestWithRetry } from './retry';

/** The chunk-count answer's body. */
export interface ChunkCount {
  count: number;
}

export interface CountChunksArgs {
  /** The gateway's base address. */
  endpoint: string;
  oneTimeToken: string;
  slug: string;
  signal?: AbortSignal;
}

function isChunkCount(value: unknown): value is ChunkCount {
  const count = (value as { count?: unknown } | null)?.count;
  return typeof count === 'number' && Number.isSafeInteger(count) && count >= 0;
}

/**
 * Asks the gateway how many chunks it stores for the entry, under the retry rule. Resolves with
 * the answer (the caller checks for 200), or `{failed: true}` when the rule gives up or a 200
 * answer does not hold a count.
 */
export async function countChunks(
  args: CountChunksArgs,
): Promise<AxiosResponse<ChunkCount> | { failed: true }> {
  try {
    const answer = await requestWithRetry(
      () =>
        gatewayClient.get<unknown>(`${args.endpoint}/chunked/chunkCount`, {
          headers: { 'one-time-token': args.oneTimeToken, 'X-Slug': args.slug },
          signal: args.signal,
        }),
      { countFailedToFetch: true, signal: args.signal },
    );
    if (answer.status === 200 && !isChunkCount(answer.data)) return { failed: true };
    return answer as AxiosResponse<ChunkCount>;
  } catch {
    return { failed: true };
  }
}
