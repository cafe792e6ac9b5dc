import { apiClient } from './apiClient';
import { gatewayEndpoint } from './gatewayAddress';
import { apiUrl } from './urlParts';
import type { GatewayAddress } from '../model/userModel';

/** The chunk size for uploads when the gateway is answered as a bare address. */
export const DEFAULT_UPLOAD_CHUNK_SIZE = 1024 * 1024;

export interface UploadOTT {
  user_token: { token: string };
  gateway: GatewayAddress;
  /** Added: the gateway's address. */
  endpoint: string;
  /** Added: the gateway's chunk size, or the default for a bare address. */
  uploadChunkSize: number;
  [field: string]: unknown;
}

/** Asks for a one-time upload token for a file of this name and size. */
export async function getOneTimeToken(file: {
  filesize: number | string;
  filename?: string;
}): Promise<UploadOTT> {
  const { data } = await apiClient.post(apiUrl('/api/user/generate/token'), {
    filesize: file.filesize,
    filename: file.filename ?? '',
  });
  const gateway: GatewayAddress = data?.gateway;
  return {
    ...data,
    endpoint: gatewayEndpoint(gateway),
    uploadChunkSize:
      typeof gateway === 'string'
        ? DEFAULT_UPLOAD_CHUNK_SIZE
        : (gateway?.upload_chunk_size ?? DEFAULT_UPLOAD_CHUNK_SIZE),
  };
}

/** The answer of the delete-token request, with the gateway's address added. */
export interface DeleteOTT {
  gateway: GatewayAddress;
  user_tokens: { token: string };
  /** Added: the gateway's address, whichever form the answer gave it in. */
  endpoint: string;
  [field: string]: unknown;
}

/** A one-time token with which the gateway deletes these entries of the trash for good. */
export async function getOneTimeTokenDelete(entries: { slug: string }[]): Promise<DeleteOTT> {
  const { data } = await apiClient.post(apiUrl('/api/delete/generate/token'), entries);
  return { ...data, endpoint: gatewayEndpoint(data?.gateway) };
}
