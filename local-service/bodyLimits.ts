import { GATEWAY_CHUNK_SIZE } from './drive/limits';
import { matchesPath } from './faults';
import { chunkBodyLimit } from './gateway/chunkBody';
import { MAX_LOGO_BYTES } from './logos';
import { NOTE_BODY_LIMIT } from './routes/notes';

// How large a request body may be, by route. A body over its route's limit is refused with 413
// before it is read whole, so no request can make the service hold more than its limit.

/** Every JSON body the app sends (lists of slugs, sign-ins, settings) is far below this. */
export const JSON_BODY_LIMIT = 256 * 1024;

/** Room for a multipart form's boundaries and part headers around the file. */
const FORM_MARGIN = 64 * 1024;

/** A thumbnail's data URL; anything far larger is not a thumbnail. */
const THUMBNAIL_BODY_LIMIT = 8 * 1024 * 1024;

/** Seeds from tests can describe whole drives. */
const CONTROL_BODY_LIMIT = 8 * 1024 * 1024;

export type BodyLimitRule = {
  /** An exact path, or a prefix ending in "*". */
  path: string;
  maxBytes: number;
};

/**
 * The routes whose bodies may be larger than `JSON_BODY_LIMIT`; the first matching rule holds.
 * An endpoint that takes more than JSON adds its rule here.
 */
export const BODY_LIMITS: readonly BodyLimitRule[] = [
  // A chunk comes as Base64 text; a thumbnail as the data URL of a small picture.
  { path: '/gateway/chunked/uploadChunk', maxBytes: chunkBodyLimit(GATEWAY_CHUNK_SIZE) },
  { path: '/gateway/chunked/thumb/*', maxBytes: THUMBNAIL_BODY_LIMIT },
  { path: '/api/update/logo/*', maxBytes: MAX_LOGO_BYTES + FORM_MARGIN },
  { path: '/__control/*', maxBytes: CONTROL_BODY_LIMIT },
  { path: '/gateway/pages', maxBytes: NOTE_BODY_LIMIT },
  { path: '/gateway/pages/*', maxBytes: NOTE_BODY_LIMIT },
  { path: '/ipfs/pages/*', maxBytes: NOTE_BODY_LIMIT },
];

export function bodyLimitFor(path: string, rules: readonly BodyLimitRule[] = BODY_LIMITS): number {
  return rules.find((rule) => matchesPath(rule.path, path))?.maxBytes ?? JSON_BODY_LIMIT;
}
