import { Readable } from 'node:stream';

import { entryContentType } from '../contentTypes';
import { grantReads } from '../drive/linkAccess';
import { childrenOf, fileBySlug, isFolder, isLive } from '../drive/tree';
import { openContent, readContent } from '../gateway/content';
import { zipArchive, type ZipItem } from '../gateway/zipArchive';
import { HttpError } from '../http';
import { readSlugList } from '../requestBody';
import { verifyOneTimeToken } from '../oneTimeTokens';
import { activeRole } from '../session';
import type { RouteModule, ServiceContext } from '../serviceContext';
import type { FileRecord } from '../state';

const BAD_TOKEN = 'The one-time token is missing, invalid, used or not for this entry';
const NOTE_ACTION = '6';

/** One name of an archive path: a separator or a parent reference in it stays inside its folder. */
const archiveName = (name: string) => {
  const flat = name.replace(/[/\\\u0000]/g, '_');
  return flat === '.' || flat === '..' || flat === '' ? '_' : flat;
};

/** The entries the token grants, each one the token's user may see. */
function grantedEntries(context: ServiceContext, token: string | undefined, slugs: string[]) {
  const grant = verifyOneTimeToken(context.state, token, 'download', slugs);
  if (!grant) throw new HttpError(403, BAD_TOKEN);
  const role = activeRole(context.state, grant.workspaceId, grant.userId);
  if (!role && !grant.viaLink) {
    throw new HttpError(403, "The token's user is no member of its workspace");
  }
  return slugs.map((slug) => {
    const file = fileBySlug(context.state, slug);
    if (!file || !grantReads(context.state, grant, file, role)) {
      throw new HttpError(404, 'Entry not found');
    }
    return file;
  });
}

/** The files under `file` as archive items, their paths starting at `prefix`. */
async function archiveItems(context: ServiceContext, file: FileRecord, prefix: string) {
  const path = `${prefix}${archiveName(String(file.name ?? file.slug))}`;
  if (!isFolder(file)) {
    const data = (await readContent(context.blobs, file)) ?? Buffer.alloc(0);
    return [{ name: path, data: new Uint8Array(data) }];
  }
  const items: ZipItem[] = [{ name: `${path}/`, data: new Uint8Array(0) }];
  const children = childrenOf(context.state, file.slug)
    .filter((child) => isLive(context.state, child))
    .sort((a, b) => String(a.name).localeCompare(String(b.name)));
  for (const child of children) items.push(...(await archiveItems(context, child, `${path}/`)));
  return items;
}

/** A "bytes=a-b" header as the half-open range it names, within `size`; null when unusable. */
export function parseRange(header: string, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Math.min(Number(match[2]), size);
    return suffix > 0 ? { start: size - suffix, end: size } : null;
  }
  const start = Number(match[1]);
  const last = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start <= last && start < size ? { start, end: last + 1 } : null;
}

/**
 * The gateway's whole-content answers: a folder (or several entries) as one zip archive, a
 * document's preview, a video's stream (with byte ranges, as players ask) and a note's content.
 */
export const registerGatewayDownloadRoutes: RouteModule = (app, context) => {
  const { blobs } = context;

  app.post('/gateway/download/mix', async (c) => {
    const slugs = await readSlugList(c);
    const entries = grantedEntries(context, c.req.header('one-time-token'), slugs);
    const items: ZipItem[] = [];
    for (const entry of entries) items.push(...(await archiveItems(context, entry, '')));
    const archive = zipArchive(items);
    return c.body(new Uint8Array(archive), 200, {
      'content-type': 'application/zip',
      'content-length': String(archive.length),
    });
  });

  app.get('/gateway/doc/preview/:slug', async (c) => {
    const [file] = grantedEntries(context, c.req.header('one-time-token'), [c.req.param('slug')]);
    const content = await readContent(blobs, file!);
    if (!content) throw new HttpError(404, 'Content not found');
    return c.body(new Uint8Array(content), 200, {
      'content-type': entryContentType(file!),
      'content-length': String(content.length),
    });
  });

  app.get(`/gateway/download/:slug/${NOTE_ACTION}`, async (c) => {
    const [file] = grantedEntries(context, c.req.header('one-time-token'), [c.req.param('slug')]);
    const content = await readContent(blobs, file!);
    if (!content) throw new HttpError(404, 'Content not found');
    return c.body(new Uint8Array(content), 200, { 'content-type': 'application/json' });
  });

  // The token travels in the address, since players fetch it without custom headers; it stays
  // valid for the ranges a player asks for until it expires.
  app.get('/gateway/stream/:slug/:token', async (c) => {
    const slug = c.req.param('slug');
    const [file] = grantedEntries(context, c.req.param('token'), [slug]);
    const size = typeof file!.content_size === 'number' ? file!.content_size : undefined;
    if (size === undefined) throw new HttpError(404, 'Content not found');
    const mime = entryContentType(file!);
    const rangeHeader = c.req.header('range');
    if (!rangeHeader) {
      const stream = await openContent(blobs, file!);
      return c.body(Readable.toWeb(stream!) as ReadableStream, 200, {
        'content-type': mime,
        'content-length': String(size),
        'accept-ranges': 'bytes',
      });
    }
    const range = parseRange(rangeHeader, size);
    if (!range) {
      return c.body(null, 416, { 'content-range': `bytes */${size}`, 'accept-ranges': 'bytes' });
    }
    const stream = await openContent(blobs, file!, range);
    return c.body(Readable.toWeb(stream!) as ReadableStream, 206, {
      'content-type': mime,
      'content-length': String(range.end - range.start),
      'content-range': `bytes ${range.start}-${range.end - 1}/${size}`,
      'accept-ranges': 'bytes',
    });
  });
};
