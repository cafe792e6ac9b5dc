import { AxiosError, AxiosHeaders } from 'axios';

import type { FileEntry } from '../model/fileModel';
import { canSendReport, ReportTypes } from './reportApi';
import {
  canEditPins,
  lookupKey,
  lookupOfAnswer,
  lookupOfFailure,
  shortEntryName,
  sizeText,
} from './linkViewerRules';

const UUID = '0f1e2d3c-4b5a-69c8-8d96-a5b4c3d2e1f0';

const failure = (status?: number) => {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(
    'failed',
    'ERR',
    config,
    undefined,
    status ? { status, statusText: '', headers: {}, config, data: {} } : undefined,
  );
};

describe('link viewer rules', () => {
  it.each([
    ['a'.repeat(23), 'a'.repeat(23)],
    ['b'.repeat(24), `${'b'.repeat(20)}...`],
    [undefined, ''],
  ])('shows the name %j as %j', (name, shown) => {
    expect(shortEntryName(name)).toBe(shown);
  });

  it('looks up by slug before id, and only keys in UUID form', () => {
    expect(lookupKey({ slug: UUID, id: 'other' })).toBe(UUID);
    expect(lookupKey({ id: UUID })).toBe(UUID);
    expect(lookupKey({ id: '..%2F..%2Fuser' })).toBeNull();
    expect(lookupKey(undefined)).toBeNull();
  });

  it('denies on a set `data` and on 4xx; a fault or no answer may pass later', () => {
    const entry = { slug: UUID, type: 1 } as FileEntry;
    expect(lookupOfAnswer({ data: {}, ...entry } as never).kind).toBe('denied');
    expect(lookupOfAnswer({ data: null, ...entry } as never)).toEqual({
      kind: 'entry',
      entry: { data: null, ...entry },
    });
    expect(lookupOfAnswer({ entry })).toEqual({ kind: 'entry', entry });
    expect(lookupOfFailure(failure(404)).kind).toBe('denied');
    expect(lookupOfFailure(failure(403)).kind).toBe('denied');
    expect(lookupOfFailure(failure(500)).kind).toBe('failed');
    expect(lookupOfFailure(failure()).kind).toBe('failed');
  });

  it.each([
    [1_500_000, '1.5'],
    [999_999, '1.0'],
    [40_000, '0.0'],
    [0, '0'],
    [undefined, '0'],
  ])('writes %j bytes as %sMB', (size, text) => {
    expect(sizeText(size)).toBe(text);
  });

  it('offers pin editing only to the signed-in owner of the entry', () => {
    const entry = { user: { id: 7 } } as FileEntry;
    expect(canEditPins(true, 7, entry)).toBe(true);
    expect(canEditPins(true, 8, entry)).toBe(false);
    expect(canEditPins(false, 7, entry)).toBe(false);
    expect(canEditPins(null, undefined, entry)).toBe(false);
  });

  it('enables a report once a reason is chosen, and "Other" once it has a message', () => {
    expect(canSendReport(null, '')).toBe(false);
    expect(canSendReport(ReportTypes.COPYRIGHT_INFRINGEMENT, '')).toBe(true);
    expect(canSendReport(ReportTypes.OTHER, '')).toBe(false);
    expect(canSendReport(ReportTypes.OTHER, ' ')).toBe(true);
  });
});
