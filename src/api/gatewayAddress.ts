import type { DownloadOTT, DownloadTokenAnswer, GatewayAddress } from './userModel';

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

/** A file's chunk size: its slug's own value, else the gateway's. */
export function chunkSizeFor(ott: DownloadOTT, slug: string): number | undefined {
  const bySlug = ott.upload_chunk_size?.[slug];
  if (bySlug !== undefined) return bySlug;
  return typeof ott.gateway === 'string' ? undefined : ott.gateway?.upload_chunk_size;
}
