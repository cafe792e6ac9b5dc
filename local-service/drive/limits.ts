// Fixed rules of the drive, as the app meets them.

/** Entries per page of every paged list. */
export const PAGE_SIZE = 20;

/** The chunk size gateways answer with, in bytes. */
export const GATEWAY_CHUNK_SIZE = 1024 * 1024;

/** How close the phone must be to a geo pin for the pinned entry to be listed. */
export const GEO_PIN_RADIUS_METRES = 1000;

/** Entries changed within this many seconds count as recent. */
export const RECENT_WINDOW_SECONDS = 30 * 24 * 60 * 60;

/** The storage a seeded workspace is granted when the seed names none, in bytes. */
export const DEFAULT_SPACE_TOTAL = 10 * 1024 * 1024 * 1024;

export const MAX_NAME_LENGTH = 255;
