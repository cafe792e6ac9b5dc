import { randomUUID } from 'node:crypto';

import { nextId, type FileRecord, type ServiceState } from '../state';
import { mimeTypeOf } from './mimeTypes';
import { FILE_TYPE, FOLDER_TYPE } from './tree';

export type NewEntry = Partial<FileRecord> & { name: string };

/** The extension a file's name carries, without the dot and in lower case; "" for none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot + 1).toLowerCase() : '';
}

export const unixSeconds = (ms = Date.now()) => Math.floor(ms / 1000);

/** Stores a new file or folder with every field the lists read; fields given win. */
export function createEntry(state: ServiceState, fields: NewEntry, now = Date.now()): FileRecord {
  const type = fields.type ?? FILE_TYPE;
  const folder = type === FOLDER_TYPE;
  const created = fields.created_at ?? unixSeconds(now);
  const extension = folder ? '' : (fields.extension ?? extensionOf(fields.name));
  const record: FileRecord = {
    type,
    parent_slug: null,
    mime: folder ? 'folder' : mimeTypeOf(extension),
    extension,
    size: 0,
    converted_size: null,
    updated_at: created,
    deleted_at: null,
    favorite_user_ids: [],
    offline_user_ids: [],
    shares: [],
    geo_securities: [],
    entry_groups: [],
    color: [],
    ...fields,
    id: fields.id ?? nextId(state),
    slug: fields.slug ?? randomUUID(),
    created_at: created,
  };
  // A slug is a property name of the state's tables.
  if (record.slug === '__proto__') throw new Error('"__proto__" cannot be a slug');
  state.lastId = Math.max(state.lastId, record.id);
  state.files[record.slug] = record;
  return record;
}
