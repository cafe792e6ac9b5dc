/*
 * Takes a note as a name plus HTML, keeps the pair as JSON content, and derives the record's
 * listed name, description and update time from it. The three write routes share one order of
 * steps: check the page, take the one-time token, settle which record is meant, update it, then
 * store the content. Two of them store under the entry's slug, while the third stores an archive
 * and keeps its id on the record. The search reads stored content back and matches it as
 * lower-case text.
 */
import type { Context } from 'hono';

import { findChangeableEntry, canSee } from '../drive/access';
import { entryView } from '../drive/entryView';
import { isNote, NOTE_EXTENSION } from '../drive/kinds';
import { MAX_NAME_LENGTH } from '../drive/limits';
import { parseListQuery } from '../drive/listQuery';
import { createEntry, unixSeconds } from '../drive/newEntry';
import { answerPage, visibleEntries } from '../drive/selection';
import { isLive } from '../drive/tree';
import { readContent, storeEntryContent } from '../gateway/content';
import { HttpError } from '../http';
import { consumeOneTimeToken } from '../oneTimeTokens';
import { AREA_PREFIXES } from '../paths';
import { readJsonObject } from '../requestBody';
import { activeRole, memberActor } from '../session';
import type { RouteModule, ServiceContext } from '../serviceContext';
import type { FileRecord } from '../state';
import { putArchive } from '../storageProvider/archives';

const BAD_TOKEN = 'The one-time token is missing, invalid or used';
const NOTES_SEARCH_TYPE = '9';
/** A note's pictures travel inside its HTML as data addresses. */
export const NOTE_BODY_LIMIT = 32 * 1024 * 1024;
const DESCRIPTION_LENGTH = 120;

type NotePage = { name: string; html: string };

async function readNotePage(c: Context): Promise<NotePage> {
  if (c.req.header('x-extension') !== NOTE_EXTENSION) {
    throw new HttpError(400, '"x-extension" must be "notes"');
  }
  const body = await readJsonObject(c);
  if (typeof body.name !== 'string' || body.name.length > MAX_NAME_LENGTH) {
    throw new HttpError(400, '"name" must be a text');
  }
  if (typeof body.html !== 'string') throw new HttpError(400, '"html" must be a text');
  // Only these two fields are carried on, so anything else in the body never reaches the stored
  // JSON.
  return { name: body.name, html: body.html };
}

/** The token's user, a member of its workspace, for one page write. */
function writer(context: ServiceContext, c: Context) {
  // Taking the token uses it up, so the routes call this after readNotePage: a malformed page is
  // refused while the token can still be used.
  const grant = consumeOneTimeToken(context.state, c.req.header('one-time-token'), 'upload');
  if (!grant) throw new HttpError(403, BAD_TOKEN);
  const role = activeRole(context.state, grant.workspaceId, grant.userId);
  if (!role) throw new HttpError(403, "The token's user is no member of its workspace");
  return { ...grant, role };
}

/** The note's words after its title, as the list's second line shows them. */
export function descriptionOf(page: NotePage): string {
  // The order of the replacements matters. Scripts and styles go first, because stripping only
  // their tags would leave their code as words. Closing block tags become spaces before the other
  // tags vanish, or neighbouring paragraphs would run together. With the name "Plan",
  // "<h1>Plan</h1><p>Buy&nbsp;milk</p>" becomes "Plan Buy milk", and the result is "Buy milk".
  const text = page.html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>|<\/(p|div|li|h[1-6]|blockquote)>/gi, ' ')
    .replace(/<[^>]*>?/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  // The title is dropped only when the text opens with it exactly, case included; otherwise the
  // whole text is kept.
  const rest = text.startsWith(page.name) ? text.slice(page.name.length).trim() : text;
  return rest.slice(0, DESCRIPTION_LENGTH);
}

const contentOf = (page: NotePage) => Buffer.from(JSON.stringify(page), 'utf8');

/**
 * Sets only the record's fields; the caller must store the content itself. The extension is added
 * here, so the name inside the JSON stays without it.
 */
function applyPage(file: FileRecord, page: NotePage) {
  Object.assign(file, {
    name: `${page.name}.${NOTE_EXTENSION}`,
    description: descriptionOf(page),
    updated_at: unixSeconds(),
  });
}

async function noteText(context: ServiceContext, file: FileRecord): Promise<string> {
  // A note whose content is absent is still searched by its name. The result is lower case, so the
  // term must be too.
  const content = await readContent(context.blobs, file);
  return `${file.name ?? ''} ${content?.toString('utf8') ?? ''}`.toLowerCase();
}

/**
 * Notes: pages written through the gateway (and back to a storage provider that keeps a note),
 * authorised by upload one-time tokens alone; and the notes search.
 */
export const registerNoteRoutes: RouteModule = (app, context) => {
  const { state } = context;

  app.post(`${AREA_PREFIXES.gateway}/pages`, async (c) => {
    const page = await readNotePage(c);
    const actor = writer(context, c);
    const file = createEntry(state, {
      name: `${page.name}.${NOTE_EXTENSION}`,
      extension: NOTE_EXTENSION,
      workspace_id: actor.workspaceId,
      owner_id: actor.userId,
      mime: 'application/json',
      size: 1,
    });
    applyPage(file, page);
    await storeEntryContent(context, file.slug, contentOf(page));
    return c.json({ data: entryView(state, file, actor.userId) });
  });

  app.put(`${AREA_PREFIXES.gateway}/pages/:slug`, async (c) => {
    const page = await readNotePage(c);
    const actor = writer(context, c);
    const file = findChangeableEntry(state, actor, c.req.param('slug'));
    if (!isNote(file) || !isLive(state, file)) throw new HttpError(404, 'Note not found');
    applyPage(file, page);
    await storeEntryContent(context, file.slug, contentOf(page));
    return c.json({ data: entryView(state, file, actor.userId) });
  });

  app.put(`${AREA_PREFIXES.ipfs}/pages/:cid`, async (c) => {
    const page = await readNotePage(c);
    const actor = writer(context, c);
    const cid = c.req.param('cid');
    // Visibility is part of the match, so an entry the actor can't see is passed over even if it
    // has the same cid.
    const file = Object.values(state.files).find(
      (entry) => entry.root_cid === cid && isNote(entry) && canSee(state, actor, entry),
    );
    if (!file || !isLive(state, file)) throw new HttpError(404, 'Note not found');
    // Called for its check alone: being able to see a note is not enough to overwrite it. The
    // record is already in hand, so the result is dropped.
    findChangeableEntry(state, actor, file.slug);
    applyPage(file, page);
    // The record now points to the new archive, so a later write has to name the cid stored here.
    file.root_cid = await putArchive(context.blobs, new Uint8Array(contentOf(page)));
    return c.json({ data: entryView(state, file, actor.userId) });
  });

  // Only the notes search is answered here; other kinds of search are left to their own route.
  app.get('/api/search/result', async (c, next) => {
    if (c.req.query('type') !== NOTES_SEARCH_TYPE) return next();
    const actor = memberActor(state, c);
    const term = c.req.query('term');
    if (term === undefined) throw new HttpError(400, '"term" is missing');
    // An empty term is accepted and matches every visible note, since every string includes the
    // empty one.
    const wanted = term.toLowerCase();
    const found: FileRecord[] = [];
    for (const file of visibleEntries(state, actor).filter(isNote)) {
      if ((await noteText(context, file)).includes(wanted)) found.push(file);
    }
    const query = parseListQuery({ order_by: 'updatedAt', order: 'desc' });
    return c.json({ ...answerPage(state, actor, found, query, false), members: [] });
  });
};
