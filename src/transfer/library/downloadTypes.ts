import type { FileEntry } from '../../model/fileModel';
import type { CarReaderFactory } from '../verifiedArchive';
import type { CidData } from './keyAnswers';
import type { TransferListener } from './transferEvents';

/** Takes one piece of plain content and resolves once it is written. */
export type WriteStreamMobile = (bytes: Uint8Array) => Promise<void>;

/** What a download reads of the entry. */
export type DownloadEntry = Pick<
  FileEntry,
  | 'slug'
  | 'size'
  | 'converted_size'
  | 'mime'
  | 'entry_clientside_key'
  | 'is_on_storage_provider'
  | 'storage_provider'
  | 'root_cid'
>;

export interface DownloadFileArgs extends TransferListener {
  file: DownloadEntry;
  /** The download token's user token. */
  oneTimeToken: string;
  /** The gateway's base address. */
  endpoint: string;
  isEncrypted: boolean;
  /** Encrypted files: the file key as Base64 text. */
  key?: string;
  signal?: AbortSignal;
  carReader: CarReaderFactory;
  /** The chunk size the content was cut into at upload, in bytes. */
  uploadChunkSize: number;
  /** Storage-provider files of 20 megabytes or more: their archives; [] when the request failed. */
  cidData?: CidData | [];
  writeStreamMobile: WriteStreamMobile;
  /** Extra headers of storage-provider fetches. */
  headers?: Record<string, string>;
}

/** Gateway content: complete, or stopped at a chunk that did not decrypt. */
export interface GatewayOutcome {
  failed: boolean;
}
