import { InvalidAnswerError } from '../../api/httpErrors';
import { gatewayEndpoint } from '../../api/gatewayAddress';
import type { DownloadTokenAnswer } from '../../model/userModel';
import { Api } from './Api';
import {
  downloadFailureKey,
  isKeyRejection,
  type DownloadFailureKeyValue,
} from './downloadFailure';
import { downloadFile } from './downloadFile';
import { comesAsOneArchive } from './downloadSize';
import type { DownloadEntry, GatewayOutcome, WriteStreamMobile } from './downloadTypes';
import { getFileKey, NO_FILE_KEY_ERROR } from './fileKey';
import type { KeyCache } from './keyCache';
import type { TransferEvent, TransferEventParams } from './transferEvents';
import type { WalletProvider } from './walletProvider';

export interface DownloadCallbacks {
  onProgress?(params: TransferEventParams): void;
}

export interface FileDownloadProcessArgs {
  fileEntry: DownloadEntry & { is_clientside_encrypted?: boolean };
  /** "Bearer " and the stored access token; absent when none is stored. */
  xToken?: string;
  /** The API host followed by "/api". */
  serverUrl: string;
  callbacks: DownloadCallbacks;
  /** The wallet, for encrypted files only. */
  provider?: WalletProvider;
  localProvider: KeyCache;
  writeStreamMobile: WriteStreamMobile;
  /** Extra headers of storage-provider fetches. */
  headers?: Record<string, string>;
  /** Stops the content's download; it then fails as aborted. */
  signal?: AbortSignal;
  /** A download token the caller already holds for this entry. */
  downloadToken?: DownloadTokenAnswer;
}

/** A failed download: the message key of its failure, or that no key for the file exists. */
export interface DownloadFailure {
  data: null;
  error: DownloadFailureKeyValue | typeof NO_FILE_KEY_ERROR;
}

export type DownloadOutcome = GatewayOutcome | DownloadFailure | undefined;

const PROGRESS_HANDLERS = ['onProgress'] as const;

function readDownloadToken(answer: DownloadTokenAnswer, slug: string) {
  const token = answer?.user_tokens?.token;
  if (typeof token !== 'string' || token === '') throw new InvalidAnswerError('download token');
  const gatewaySize = typeof answer.gateway === 'string' ? 0 : answer.gateway?.upload_chunk_size;
  return {
    token,
    endpoint: gatewayEndpoint(answer.gateway),
    // The slug's own chunk size when it names one, else the gateway's.
    uploadChunkSize: answer.upload_chunk_size?.[slug] || gatewaySize || 0,
  };
}

/**
 * Downloads one entry's content for the app's saves and caches: a one-time token, the list of
 * archives of a large storage-provider file and, for an encrypted file, its key (which is
 * cached before any content is fetched); then the content, piece by piece, through
 * `writeStreamMobile`. Failures of the content are answered as message keys; a key that the
 * content refused is taken out of the cache again. `signal` stops the content's download.
 */
export async function fileDownloadProcess({
  fileEntry,
  xToken,
  serverUrl,
  callbacks,
  provider,
  localProvider,
  writeStreamMobile,
  headers,
  signal,
  downloadToken,
}: FileDownloadProcessArgs): Promise<DownloadOutcome> {
  const api = new Api(serverUrl, xToken);
  const { slug } = fileEntry;
  const isEncrypted = fileEntry.is_clientside_encrypted === true;
  const controller = new AbortController();
  if (signal?.aborted) controller.abort();
  signal?.addEventListener('abort', () => controller.abort(), { once: true });

  const ott = downloadToken ?? (await api.getDownloadOTT([{ slug }])).data;
  const { token, endpoint, uploadChunkSize } = readDownloadToken(ott, slug);
  const cidData =
    fileEntry.is_on_storage_provider && !comesAsOneArchive(fileEntry.size)
      ? await api.getFileCids({ slug })
      : undefined;

  const callback = (event: TransferEvent) => {
    if (event.type === 'onProgress') callbacks.onProgress?.(event.params);
  };

  let key: string | undefined;
  if (isEncrypted) {
    if (!provider) throw new Error('An encrypted file needs the wallet to find its key');
    key = (await getFileKey({ api, slug, provider, localProvider })) ?? undefined;
    if (!key) return { data: null, error: NO_FILE_KEY_ERROR };
  }

  try {
    // The archive reader is large and stays out of the start: it loads with the first download.
    const { CarReader } = await import('@ipld/car');
    const outcome = await downloadFile({
      file: fileEntry,
      oneTimeToken: token,
      endpoint,
      isEncrypted,
      key,
      callback,
      handlers: PROGRESS_HANDLERS,
      carReader: CarReader,
      uploadChunkSize,
      cidData,
      signal: controller.signal,
      writeStreamMobile,
      headers,
    });
    if (isEncrypted && outcome?.failed) await localProvider.remove(slug);
    return outcome;
  } catch (error) {
    if (isEncrypted && isKeyRejection(error)) await localProvider.remove(slug);
    return { data: null, error: downloadFailureKey(error) };
  }
}
