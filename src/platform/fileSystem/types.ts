/** What `stat` knows of a file. */
export interface FileStat {
  /** Bytes. */
  size: number;
  /**
   * When the content last changed, milliseconds since 1970; absent where the platform cannot
   * tell. With the size it shows whether a file was rewritten since it was last looked at.
   */
  modifiedAt?: number;
}

/** A file being written from its start; each write appends. */
export interface FileWriteStream {
  write(bytes: Uint8Array): Promise<void>;
  /** Appends the bytes that one Base64 text encodes (each text decoded on its own). */
  writeBase64(text: string): Promise<void>;
  /** Finishes the file; nothing may be written after. */
  close(): Promise<void>;
  /**
   * Gives the file up: it is closed and what was written is deleted, so a failed transfer
   * leaves nothing a later reader could take for the whole file.
   */
  discard(): Promise<void>;
}

export interface WriteOptions {
  exclusive?: boolean;
}

/** An exclusive create found a file at the address. */
export class FileExistsError extends Error {
  constructor(readonly path: string) {
    super('A file of this name already exists');
    this.name = 'FileExistsError';
  }
}

export interface FetchToFileOptions {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  /** Called after each piece of the body is written, with the bytes received so far. */
  onProgress?(received: number): void;
}

/**
 * The phone's file system as the app uses it. Addresses are texts of the variant's own form
 * (a plain path on the phone and in Node, a folder-relative name on the web); build every
 * address inside a folder with `fileInFolder` so that no name can leave it.
 */
export interface FileSystem {
  /** Files the app can make again: previews, thumbnails, converted copies. */
  readonly cacheDir: string;
  /** Files the app keeps. */
  readonly documentsDir: string;
  /**
   * The folder where files saved for the user go: the public downloads (Android), the app's
   * documents (iOS), the browser's downloads (web). Rejects where there is none or the user
   * refused access.
   */
  downloadDir(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Rejects when there is no file at `path`. */
  stat(path: string): Promise<FileStat>;
  /**
   * Up to `length` bytes from `offset`, read without loading the rest of the file; fewer at the
   * file's end, none past it. `path` may also be an address a picker returned.
   */
  readChunk(path: string, offset: number, length: number): Promise<Uint8Array>;
  /** The same piece as Base64 text. */
  readChunkBase64(path: string, offset: number, length: number): Promise<string>;
  /**
   * Creates (or empties) the file at `path`, its folder included, for writing. With `exclusive`
   * a file already there is left alone and the call rejects with `FileExistsError`, so that
   * two writers never share one file.
   */
  openWriteStream(path: string, options?: WriteOptions): Promise<FileWriteStream>;
  /** Copies a file over any file at `to`. */
  copy(from: string, to: string): Promise<void>;
  /** Deletes the file at `path`; a missing file is no error. */
  remove(path: string): Promise<void>;
  /**
   * Makes the request and writes the answer's body to `path`, whatever its status; the caller
   * decides from the status whether to keep the file.
   */
  fetchToFile(url: string, path: string, options?: FetchToFileOptions): Promise<{ status: number }>;
}
