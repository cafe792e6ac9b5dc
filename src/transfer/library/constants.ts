/** Most attempts of one gateway request while its failures are network failures. */
export const MAX_TRIES = 16;
/** Most attempts once the latest failure carried a status of `ERRORS`. */
export const MAX_TRIES_502 = 8;
/** Answer statuses after which a gateway request is tried again. */
export const ERRORS: readonly number[] = [502, 504, 400];
/** Most attempts to decrypt one chunk. */
export const MAX_DECRYPTION_TRIES = 6;
/** Bytes in the megabyte of size thresholds. */
export const ONE_MB = 1048576;
/** Megabytes; a storage-provider file below this comes as one archive. */
export const ALL_FILE_DOWNLOAD_MAX_SIZE = 20;
/** The shared file action codes; DOWNLOAD goes in "x-action". */
export const FILE_ACTION_TYPES = { VIEW: 6, DOWNLOAD: 5 } as const;
