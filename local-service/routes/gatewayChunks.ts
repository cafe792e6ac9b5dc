import type { Context } from 'hono';

import { canSee, findEntry } from '../drive/access';
import { GATEWAY_CHUNK_SIZE, MAX_NAME_LENGTH } from '../drive/limits';
import { mimeTypeOf } from '../drive/mimeTypes';
import { createEntry, extensionOf } from '../drive/newEntry';
import { entryView } from '../drive/entryView';
import { grantReads } from '../drive/linkAccess';
import { fileBySlug, isFolder, isLive } from '../drive/tree';
import {
  chunkBodyLimit,
  decodeBase64Body,
  decodeBase64Header,
  readLimitedBody,
} from '../gateway/chunkBody';
import { openChunk, storeContent, storedChunkCount } from '../gateway/content';
import {
  acceptChunk,
  checkCut,
  completeIndexes,
  expectedCount,
  parseLast,
  sameFacts,
  type UploadFacts,
  type UploadSession,
} from '../gateway/uploadSession';
import { HttpError } from '../http';
import { handOverToThumbnail, verifyOneTimeToken } from '../oneTimeTokens';
import { activeRole } from '../session';
import type { RouteModule, ServiceContext } from '../serviceContext';
import type { OneTimeGrant } from '../state';
import { tokenDigest } from '../tokens';

const DOWNLOAD_ACTION = '5';
const BAD_TOKEN = 'The one-time token is missing, invalid, used or not for this file';

const partKey = (session: string, index: number) => `gateway-part:${session}:${index}`;

function wholeNumber(value: string | undefined, header: string): number {
  if (!value || !/^\d{1,15}$/.test(value)) {
    throw new HttpError(422, `"${header}" must be a whole number`);
  }
  return Number(value);
}

/** The upload's facts as the chunk's headers state them; every chunk must repeat them. */
function uploadFacts(c: Context, count: number): UploadFacts {
  const name = decodeBase64Header(c.req.header('x-file-name'));
  if (!name || name.trim() === '' || name.length > MAX_NAME_LENGTH) {
    throw new HttpError(422, '"x-file-name" must be the Base64 of a name');
  }
  const converted = c.req.header('x-converted-size');
  return {
    name,
    mime: c.req.header('x-mime') ?? '',
    folder: c.req.header('x-folder') ?? '',
    size: wholeNumber(c.req.header('x-size'), 'x-size'),
    convertedSize: converted ? wholeNumber(converted, 'x-converted-size') : undefined,
    convertedExtension: c.req.header('x-converted-extension') || undefined,
    convertedMime: c.req.header('x-converted-mime') || undefined,
    count,
  };
}

/** The folder the upload goes into: a live folder of the token's workspace the user can see. */
function targetFolder(context: ServiceContext, grant: OneTimeGrant, slug: string): string | null {
  if (slug === '') return null;
  const role = activeRole(context.state, grant.workspaceId, grant.userId);
  if (!role) throw new HttpError(403, "The token's user is no member of its workspace");
  const folder = findEntry(context.state, { ...grant, role }, slug);
  if (!isFolder(folder) || !isLive(context.state, folder)) {
    throw new HttpError(404, 'Folder not found');
  }
  return folder.slug;
}

/** Joins the chunks into the entry's content, makes the entry and ends the upload. */
async function complete(
  context: ServiceContext,
  grant: OneTimeGrant,
  key: string,
  session: UploadSession,
  indexes: number[],
) {
  const { facts } = session;
  const parent = targetFolder(context, grant, facts.folder);
  const { blobs } = context;
  async function* pieces() {
    for (const index of indexes) {
      const stream = await blobs.open(partKey(key, index));
      if (!stream) throw new Error(`Chunk ${index} went missing`);
      for await (const piece of stream) yield piece as Buffer;
    }
  }
  const stored = await storeContent(blobs, pieces());
  const extension = facts.convertedExtension ?? extensionOf(facts.name);
  return createEntry(context.state, {
    name: facts.name,
    workspace_id: grant.workspaceId,
    owner_id: grant.userId,
    parent_slug: parent,
    mime: facts.convertedMime || facts.mime || mimeTypeOf(extension),
    extension,
    size: facts.size,
    converted_size: facts.convertedSize ?? facts.size,
    upload_chunk_size: session.chunkSize,
    content_digest: stored.digest,
    content_size: stored.size,
  });
}

/**
 * The gateway's chunked transfer: uploads assembled from Base64 chunks by index, and stored
 * content read back chunk by chunk. Callers are known only by their one-time tokens.
 */
export const registerGatewayChunkRoutes: RouteModule = (app, context) => {
  const { state, blobs } = context;
  const sessions = new Map<string, UploadSession>();

  app.post('/gateway/chunked/uploadChunk', async (c) => {
    const token = c.req.header('one-time-token');
    const grant = verifyOneTimeToken(state, token, 'upload');
    if (!grant || !token) throw new HttpError(403, BAD_TOKEN);
    const chunkSize = GATEWAY_CHUNK_SIZE;
    const { index, count } = parseLast(c.req.header('x-last'));
    if (wholeNumber(c.req.header('x-chunk-index'), 'x-chunk-index') !== index) {
      throw new HttpError(422, '"x-chunk-index" and "x-last" name different chunks');
    }
    const facts = uploadFacts(c, count);
    if ((grant.filename && grant.filename !== facts.name) || grant.filesize !== facts.size) {
      throw new HttpError(403, BAD_TOKEN);
    }
    if (count !== expectedCount(facts, chunkSize)) {
      throw new HttpError(422, `A file of this size has ${expectedCount(facts, chunkSize)} chunks`);
    }
    // Checked with every chunk, so that a bad folder costs no upload.
    targetFolder(context, grant, facts.folder);
    const key = tokenDigest(token);
    const session = sessions.get(key) ?? { facts, chunkSize, parts: new Map(), completing: false };
    if (!sameFacts(session.facts, facts)) {
      throw new HttpError(422, 'Every chunk of a file must state the same file');
    }
    const bytes = decodeBase64Body(await readLimitedBody(c, chunkBodyLimit(chunkSize)));
    acceptChunk(session, index, bytes.byteLength);
    sessions.set(key, session);
    await blobs.put(partKey(key, index), bytes);

    const indexes = completeIndexes(session);
    if (!indexes || session.completing) return c.json({ message: 'Chunk received' });
    checkCut(session, indexes);
    session.completing = true;
    try {
      const file = await complete(context, grant, key, session, indexes);
      handOverToThumbnail(state, token, file.slug);
      return c.json({ data: entryView(state, file, grant.userId) });
    } finally {
      // Made or not, the upload is over; a failed one starts again from its first chunk.
      sessions.delete(key);
      await Promise.all(indexes.map((index) => blobs.delete(partKey(key, index))));
    }
  });

  /**
   * The entry a download token grants, with content; 403 or 404 otherwise. Membership, or for
   * a token taken through a link that the link still opens the entry, is checked again on every
   * request, so a member blocked or a link closed after the token was issued reads no further
   * chunk.
   */
  function downloadable(c: Context, slug: string) {
    const grant = verifyOneTimeToken(state, c.req.header('one-time-token'), 'download', [slug]);
    if (!grant) throw new HttpError(403, BAD_TOKEN);
    const role = activeRole(state, grant.workspaceId, grant.userId);
    if (!role && !grant.viaLink) {
      throw new HttpError(403, "The token's user is no member of its workspace");
    }
    const file = fileBySlug(state, slug);
    const readable = grant.viaLink
      ? file !== undefined && grantReads(state, grant, file, role)
      : file !== undefined && role !== null && canSee(state, { ...grant, role }, file);
    if (file && !readable) throw new HttpError(404, 'Entry not found');
    const count = file && storedChunkCount(file);
    if (!file || count === undefined) throw new HttpError(404, 'Content not found');
    return { file, count };
  }

  app.get('/gateway/chunked/chunkCount', (c) => {
    const { count } = downloadable(c, c.req.header('x-slug') ?? '');
    return c.json({ count });
  });

  app.get('/gateway/chunked/downloadChunk/:slug', async (c) => {
    const { file } = downloadable(c, c.req.param('slug'));
    if (c.req.header('x-action') !== DOWNLOAD_ACTION) {
      throw new HttpError(422, `"x-action" must be ${DOWNLOAD_ACTION}`);
    }
    const index = wholeNumber(c.req.header('x-chunk-index'), 'x-chunk-index');
    const chunk = await openChunk(blobs, file, index);
    if (!chunk) throw new HttpError(416, `The file has no chunk ${index}`);
    // A chunk is at most a few MiB: read whole and answered as one buffer, it goes out in one
    // write, where a web stream over the file would hand the socket sixteen pieces per MiB.
    const pieces: Buffer[] = [];
    for await (const piece of chunk.stream) pieces.push(piece as Buffer);
    const body = pieces.length === 1 ? pieces[0] : Buffer.concat(pieces, chunk.length);
    return c.body(body as Uint8Array<ArrayBuffer>, 200, {
      'content-type': 'application/octet-stream',
      'content-length': String(chunk.length),
      'x-action': DOWNLOAD_ACTION,
    });
  });
};
