import type { DownloadOTT, DownloadTokenAnswer, GatewayAddress } from '../model/userModel';

/** The gateway's address, whichever form the answer gave it in. */
export function gatewayEndpoint(gateway: GatewayAddress | undefined): string {
  if (typeof gateway === 'string') return gateway;
  return gateway?.url ?? '';
}

/** The download-token answer with `endpoint` and `token` added beneath its own fields. */
export function withDownloadAddress(answer: DownloadTokenAnswer): DownloadOTT {
  return {
    endpoint: gatewayEndpoint(answer.gateway),
    token: answer.user_tokens?.token ?? '',
    ...answer,
  } as DownloadOTT;
}

/** A chunk size the reader can step by: a positive whole number of bytes. */
const isChunkSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/**
 * A file's chunk size: its slug's own value, else the gateway's. A value that is no positive
 * whole number (0, null, a fraction, text) would make the reader loop or misread the file, so it
 * counts as absent.
 */
export function chunkSizeFor(ott: DownloadOTT, slug: string): number | undefined {
  const bySlug: unknown = ott.upload_chunk_size?.[slug];
  if (isChunkSize(bySlug)) return bySlug;
  const byGateway: unknown =
    typeof ott.gateway === 'string' ? undefined : ott.gateway?.upload_chunk_size;
  return isChunkSize(byGateway) ? byGateway : undefined;
}
