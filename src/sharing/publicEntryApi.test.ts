/*
 * Tests the public entry requests against a local service that is seeded afresh before each test.
 * Tests change the service's state directly to share an entry, or store a member's token to sign
 * in, then check both the answers and the requests the service recorded. Failures are caught as
 * values, so their type and status can be compared like any result.
 */
import { isAxiosError } from 'axios';

import { MEMBER, OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import type { SeedResult } from '../../local-service/seed';
import { httpStatus, isNetworkFailure } from '../api/httpErrors';
import { removeAccessToken, storeAccessToken } from '../api/sessionTokens';
import { withLocalService } from '../test/localService';
import { InvalidEntryKeyError } from './entryKey';
import { getEntries, getEntry, isAccessDenied, type PublicEntry } from './publicEntryApi';

const service = withLocalService();
let seeded: SeedResult;
/**
 * Reads seeded, so it works only once beforeEach has run: call it inside a test, not while the
 * suites are being declared.
 */
const slug = (path: string) => seeded.files[path].slug;

/**
 * Writes straight into the service's state, replacing whatever shares the entry had.
 */
function shareByLink(path: string) {
  service().state.files[slug(path)].shares = [{ id: 900, type: 1, sharer_id: OWNER }];
}

beforeEach(async () => {
  seeded = await service().seed(SAMPLE_DRIVE);
});

// A token left behind would sign in the tests that follow, and the one expecting no x-token header
// would fail.
afterEach(() => removeAccessToken());

describe('isAccessDenied', () => {
  // The empty list and record show that emptiness alone does not clear an answer, while the last
  // four rows are falsy values that do.
  it.each<[string, PublicEntry, boolean]>([
    ['a text', { data: 'access_denied' }, true],
    ['an empty list', { data: [] }, true],
    ['an empty record', { data: {} }, true],
    ['true', { data: true }, true],
    ['null', { data: null }, false],
    ['false', { data: false }, false],
    ['0', { data: 0 }, false],
    ['an empty text', { data: '' }, false],
  ])('a "data" field holding %s: %s', (_case, answer, denied) => {
    expect(isAccessDenied(answer)).toBe(denied);
  });

  it('takes an entry for no denial', () => {
    expect(isAccessDenied({ id: 1, slug: 's', name: 'n', type: 1 })).toBe(false);
  });
});

describe('getEntry', () => {
  it('loads a link-shared entry without a sign-in', async () => {
    // The share is put on the folder and the file inside it is requested, so this also covers
    // access inherited from a parent.
    shareByLink('Photos');
    const answer = await getEntry(slug('Photos/cat.png'));
    expect(isAccessDenied(answer)).toBe(false);
    expect(answer).toMatchObject({ slug: slug('Photos/cat.png'), type: 1, name: 'cat.png' });
    expect(service().requests.find('/api/pub/entry/*')?.headers['x-token']).toBeUndefined();
  });

  it('answers the denial for an entry that is not shared', async () => {
    expect(isAccessDenied(await getEntry(slug('song.mp3')))).toBe(true);
  });

  it("sends the signed-in user's token, which opens what he may see", async () => {
    await storeAccessToken(service().signIn(MEMBER, TEAM).token);
    expect(await getEntry(slug('song.mp3'))).toMatchObject({ name: 'song.mp3' });
  });

  it('passes a failure on with its status', async () => {
    // The key is a well-formed UUID, so the request does go out and the 404 comes from the
    // service. If the call resolved instead, isAxiosError would give false and the comparison with
    // 404 would fail.
    const failure = await getEntry('0f1e2d3c-4b5a-69c8-8d96-a5b4c3d2e1f0').catch((e) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(404);
  });
});

describe('getEntries', () => {
  it('pages a link-shared folder, page 1 when none is given', async () => {
    shareByLink('Bulk');
    const first = await getEntries(slug('Bulk'));
    const second = await getEntries(slug('Bulk'), 2);
    // The folder holds 25 entries and a page 20, which leaves 5 for page 2; count stays the
    // folder's total, not the page's length.
    expect([first.count, first.data.length, second.data.length]).toEqual([25, 20, 5]);
    expect(
      service()
        .requests.filter('/api/pub/entries/*')
        .map((r) => r.query),
    ).toEqual([{ page: '1' }, { page: '2' }]);
  });

  it('lists a folder of his workspace for a signed-in member', async () => {
    await storeAccessToken(service().signIn(MEMBER, TEAM).token);
    const page = await getEntries(slug('Docs'));
    expect(page).toMatchObject({ count: 1, data: [{ name: 'report.pdf' }] });
  });

  it('passes a failure on with its status', async () => {
    // The slug belongs to a file, which has no entries to list.
    const failure = await getEntries(slug('song.mp3')).catch((e) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(404);
  });
});

describe('a key that is no UUID', () => {
  it.each([
    ['a path', '../files'],
    ['a query', '0f1e2d3c-4b5a-69c8-8d96-a5b4c3d2e1f0?page=9'],
    ['a short id', 'abc'],
    ['an empty text', ''],
    ['an encoded slash', '0f1e2d3c%2F4b5a-69c8-8d96-a5b4c3d2e1f0'],
  ])('fails as not found for %s without a request', async (_case, key) => {
    // Both functions are async, so the key check inside them rejects the promise instead of
    // throwing here, and catch can turn it into a value.
    for (const request of [getEntry(key), getEntries(key, 1)]) {
      const failure = await request.catch((e) => e);
      expect(failure).toBeInstanceOf(InvalidEntryKeyError);
      // Callers read it as they read the service's own 404.
      expect(httpStatus(failure)).toBe(404);
      expect(isNetworkFailure(failure)).toBe(false);
    }
    // Proves that the key was refused before anything reached the service.
    expect(service().requests.filter('/api/pub/*')).toHaveLength(0);
  });
});
