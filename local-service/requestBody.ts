import type { Context } from 'hono';

import { HttpError, readJsonBody } from './http';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Refuses a body with a field the endpoint does not know, where a misspelt field would
 * otherwise be dropped silently and the request do something else than meant.
 */
export function refuseUnknownFields(body: Record<string, unknown>, known: readonly string[]): void {
  const unknown = Object.keys(body).find((field) => !known.includes(field));
  if (unknown !== undefined) throw new HttpError(400, `The request has no field "${unknown}"`);
}

/** The request's JSON body, which must be an object. */
export async function readJsonObject(c: Context): Promise<Record<string, unknown>> {
  const body = await readJsonBody(c);
  if (!isRecord(body)) throw new HttpError(400, 'The request body must be a JSON object');
  return body;
}

/**
 * The slugs of a bulk request: a non-empty JSON list of slugs, or of {slug} records; each
 * slug once, in the order given.
 */
export async function readSlugList(c: Context): Promise<string[]> {
  const body = await readJsonBody(c);
  if (!Array.isArray(body) || body.length === 0) {
    throw new HttpError(400, 'The request body must be a non-empty list of slugs');
  }
  const slugs = body.map((item: unknown) => (isRecord(item) ? item.slug : item));
  if (!slugs.every((slug): slug is string => typeof slug === 'string' && slug !== '')) {
    throw new HttpError(400, 'Every slug must be a non-empty text');
  }
  return [...new Set(slugs)];
}

/** A text field that must hold something other than blanks; it is kept as typed. */
export function requiredText(
  body: Record<string, unknown>,
  field: string,
  maxLength = Infinity,
): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new HttpError(400, `"${field}" must be a non-empty text`);
  }
  if (value.length > maxLength) {
    throw new HttpError(400, `"${field}" must be at most ${maxLength} characters long`);
  }
  return value;
}
