/*
 * Runs the file list calls against a local service that logs requests and answers from seeded
 * data, so a test can check both the address sent and the answer read. Before each test the
 * session is cleared, a small file tree is seeded, and a session is opened for bob on his drive.
 * The address tests look at the last logged request, the answer tests at what the calls return.
 * Failures are brought in inside single tests, through a fetch spy or the service's faults.
 */
import type { LoggedRequest } from '../../local-service/requestLog';
import { clearAppSession, openAppSession, seedTeam } from '../test/appSession';
import { withLocalService } from '../test/localService';
import {
  getAssets,
  getDocuments,
  getFavorites,
  getFileDetails,
  getFileIfPresent,
  getFiles,
  getFolderFiles,
  getFolders,
  getGeoPinFiles,
  getSharedFiles,
  getSortingUrl,
} from './fileListApi';
import { DEFAULT_SORTING, type EntryPage, pageEntries, SharedType } from '../model/fileModel';
import { httpStatus } from './httpErrors';
import { InvalidPathSegmentError } from './urlParts';

const service = withLocalService();
const byName = { type: 'name', ascending: true } as const;

/** The address as the service received it, query in the order sent. */
const address = (request: LoggedRequest | undefined) =>
  request &&
  request.path +
    (Object.keys(request.query).length ? `?${new URLSearchParams(request.query)}` : '');
/**
 * Reads only the newest request, so the call under test must be awaited first and be the last one
 * sent.
 */
const lastAddress = () => address(service().requests.all().at(-1));

/**
 * Filled again by the seeding before each test. Read them only inside a test body or a function it
 * runs, because the rows of an it.each table are built before any hook has run.
 */
let folderSlug = '';
let photoSlug = '';

beforeEach(async () => {
  await clearAppSession();
  const { bob, alice, bobsDrive } = await seedTeam(service());
  const { files } = await service().seed({
    files: [
      {
        workspaceId: bobsDrive,
        name: 'Trips',
        children: [{ name: 'beach.jpg', mime: 'image/jpeg', extension: 'jpg', size: 10 }],
      },
      {
        workspaceId: bobsDrive,
        name: 'clip.mp4',
        mime: 'video/mp4',
        extension: 'mp4',
        size: 20,
        favoriteOf: [bob],
      },
      {
        workspaceId: bobsDrive,
        name: 'notes.pdf',
        mime: 'application/pdf',
        extension: 'pdf',
        size: 30,
        tokenized: true,
      },
      {
        workspaceId: bobsDrive,
        name: 'pinned.png',
        mime: 'image/png',
        extension: 'png',
        size: 5,
        geo_securities: [{ latitude: 48.1, longitude: 11.5, address: 'Somewhere' }],
        sharedWith: [alice],
      },
    ],
  });
  // Seeded entries are looked up by path, so a child's key is its folder's name, a slash and its
  // own name.
  folderSlug = files.Trips.slug;
  photoSlug = files['Trips/beach.jpg'].slug;
  // Comes last because it needs the user and drive that the seeding returned.
  await openAppSession(service(), bob, bobsDrive);
});

it('writes the sort part of an address', () => {
  expect(getSortingUrl(DEFAULT_SORTING)).toBe('&order_by=createdAt&order=desc');
  expect(getSortingUrl(byName)).toBe('&order_by=name&order=asc');
});

describe('list addresses', () => {
  it.each([
    [
      'the root list by category and place',
      () => getFiles(2, byName, false, 'video', { latitude: 48.1, longitude: 11.5 }),
      '/api/files?page=2&order_by=name&order=asc&extension=video&lat=48.1&long=11.5',
    ],
    [
      'a guest’s root list',
      () => getFiles(1, DEFAULT_SORTING, true),
      '/api/files/shared/me?page=1&order_by=createdAt&order=desc',
    ],
    [
      'the folders, type before sort',
      () => getFolders(1, DEFAULT_SORTING),
      '/api/files?page=1&type=2&order_by=createdAt&order=desc',
    ],
    ['what the user shared', () => getSharedFiles(SharedType.OUTGOING), '/api/files/shared/my'],
    [
      'documents',
      () => getDocuments(3, DEFAULT_SORTING),
      '/api/documents/documents?page=3&order_by=createdAt&order=desc',
    ],
    [
      'favourites',
      () => getFavorites(1, byName),
      '/api/files/file/favorites?page=1&order_by=name&order=asc',
    ],
    [
      'tokenised assets',
      () => getAssets(1, DEFAULT_SORTING),
      '/api/files/tokenized?page=1&order_by=createdAt&order=desc',
    ],
    [
      'geo pins',
      () => getGeoPinFiles(1, { type: 'size', ascending: false }),
      '/api/files/geo/security?page=1&order_by=size&order=desc',
    ],
  ])('%s', async (_, call, expected) => {
    // Each row holds a function, so its request goes out here, after the session is open. The
    // comparison covers the order of the query too: moving a pair in a call's list fails its row.
    await call();
    expect(lastAddress()).toBe(expected);
  });

  it('puts a folder slug and the place into a folder’s address', async () => {
    // Longitude 0 must still reach the address: the place is left out only when the position
    // itself is absent, not when one of its numbers is zero.
    await getFolderFiles(folderSlug, 1, DEFAULT_SORTING, { latitude: -3.5, longitude: 0 });
    expect(lastAddress()).toBe(
      `/api/files/${folderSlug}?page=1&order_by=createdAt&order=desc&lat=-3.5&long=0`,
    );
  });

  it('keeps a slug from outside inside its own path segment', async () => {
    // The outcome of the lookup doesn't matter here, only the path sent. Slashes and the question
    // mark arrive percent-encoded, so the text can neither climb to another route nor start a
    // query.
    await getFileDetails('x/../../favorites?page=1').catch(() => undefined);
    expect(service().requests.all().at(-1)?.path).toBe(
      '/api/files/file/x%2F..%2F..%2Ffavorites%3Fpage%3D1',
    );
    // Percent-encoding leaves dots as they are, so a bare ".." would still be resolved as a step
    // up; it has to be refused instead.
    await expect(getFolderFiles('..', 1, DEFAULT_SORTING)).rejects.toBeInstanceOf(
      InvalidPathSegmentError,
    );
  });
});

describe('list answers', () => {
  it('reads each list’s page', async () => {
    const root = await getFiles(1, DEFAULT_SORTING);
    // A pinned entry is listed only near its place.
    expect(root.count).toBe(3);
    // Sorting the names keeps the service's own order out of the check; capitals sort first, hence
    // Trips. The photo is absent because it lies inside that folder.
    expect(
      pageEntries(root)
        .map((e) => e.name)
        .sort(),
    ).toEqual(['Trips', 'clip.mp4', 'notes.pdf']);

    const folder = await getFolderFiles(folderSlug, 1, DEFAULT_SORTING);
    expect(pageEntries(folder).map((e) => e.slug)).toEqual([photoSlug]);

    const assets = await getAssets(1, DEFAULT_SORTING);
    // This list's entries come as a record, not an array, so callers go through pageEntries, which
    // reads both forms.
    expect(Array.isArray(assets.data)).toBe(false);
    expect(pageEntries(assets).map((e) => e.name)).toEqual(['notes.pdf']);

    const pins: EntryPage = await getGeoPinFiles(1, DEFAULT_SORTING);
    expect(pins.count).toBe(1);
    expect(pageEntries(pins).map((e) => e.name)).toEqual(['pinned.png']);

    const shared = await getSharedFiles(SharedType.OUTGOING);
    expect(shared.data.map((e) => e.name)).toEqual(['pinned.png']);

    expect((await getFileDetails(photoSlug)).entry.name).toBe('beach.jpg');
  });

  it('rejects a gone entry’s details with the client’s 404', async () => {
    // The catch turns the rejection into a value; a call that wrongly succeeded would have no
    // status and fail the check.
    expect(httpStatus(await getFileDetails('no-such-slug').catch((e: unknown) => e))).toBe(404);
  });
});

describe('getFileIfPresent', () => {
  it('gives the entry, or null when it is gone or the answer is empty', async () => {
    expect((await getFileIfPresent(photoSlug))?.slug).toBe(photoSlug);
    expect(await getFileIfPresent('no-such-slug')).toBeNull();

    // Replaces one fetch only: a 200 with no body, which must read as gone just as a 404 does.
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response('', { status: 200 }));
    expect(await getFileIfPresent(photoSlug)).toBeNull();
    fetchSpy.mockRestore();
  });

  it.each([500, 403])(
    'rejects on any other failure (%i), so nothing is taken for gone',
    async (status) => {
      // The fault is set for this exact path, so it has to match the address the details call
      // builds.
      service().faults.failNext(`/api/files/file/${photoSlug}`, { status });
      expect(httpStatus(await getFileIfPresent(photoSlug).catch((e: unknown) => e))).toBe(status);
    },
  );
});
