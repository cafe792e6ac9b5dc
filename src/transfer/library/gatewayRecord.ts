/** A gateway as a one-time upload token names it. */
export interface Gateway {
  /** Base address, no trailing slash. */
  url: string;
  /** Bytes per chunk. */
  upload_chunk_size: number;
}
