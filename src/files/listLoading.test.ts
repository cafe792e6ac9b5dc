/*
 * Checks which request a list route sends and what then lands in the store, using a local service
 * that answers over HTTP. Setup before each test seeds the drive, opens a session, fills the
 * offline copies and builds a fresh store. The tests call `getFilesListAndSetToStore` and compare
 * the addresses the service logged, the slugs in the route's field of the files state, and the
 * service's own answer to the same address fetched directly. `ROUTES` holds the expectations as
 * data and drives two table tests; the single tests after them cover guests, a missing position,
 * duplicates, record order, failure and a missing folder.
 */
import { AT_THE_PIN, OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import type { LoggedRequest } from '../../local-service/requestLog';
import { DEFAULT_SORTING, pageEntries, type FileEntry } from '../model/fileModel';
import { offlineFiles } from './offlineFiles';
import { SCREENS } from '../navigation/routes/screens';
import { setCurrentFolder, type FilesState } from '../store/filesSlice';
import { makeStore } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { getFilesListAndSetToStore } from './listLoading';

const service = withLocalService();

/**
 * These three are filled in again before each test, so code that runs while the module loads sees
 * only the empty values. Anything built from them at the top level has to be a function.
 */
let token = '';
let folderSlug = '';
let store: ReturnType<typeof makeStore>;

/**
 * The id must differ from every id the service hands out: the lists that add only unseen ids would
 * otherwise drop the matching answer entry, and the expected "prior entry, then the page" would
 * not hold.
 */
const PRIOR: FileEntry = { id: 900_001, slug: 'prior-entry', name: 'prior.txt', type: 1 };
/**
 * One copy for each media category, with the song also marked as a favorite and the document as
 * tokenized, so each offline filter has exactly one match. Keep them in rising id order: the
 * record built from them below has whole-number keys, which JavaScript enumerates in rising order,
 * while the expected lists use the order written here.
 */
const COPIES: FileEntry[] = [
  { id: 800_001, slug: 'copy-photo', name: 'a.png', type: 1, mime: 'image/png', extension: 'png' },
  {
    id: 800_002,
    slug: 'copy-song',
    name: 'b.mp3',
    type: 1,
    mime: 'audio/mpeg',
    extension: 'mp3',
    user_favorites: [{ id: 1 }],
  },
  {
    id: 800_003,
    slug: 'copy-doc',
    name: 'c.pdf',
    type: 1,
    mime: 'application/pdf',
    extension: 'pdf',
    entry_groups: [{ is_tokenized: true }],
  },
  { id: 800_004, slug: 'copy-clip', name: 'd.mp4', type: 1, mime: 'video/mp4', extension: 'mp4' },
];

beforeEach(async () => {
  await clearAppSession();
  const seeded = await service().seed(SAMPLE_DRIVE);
  // The slug comes out of the seeding, so the seed has to finish before the current folder can be
  // set or a folder address built.
  folderSlug = seeded.files.Photos.slug;
  ({ token } = await openAppSession(service(), OWNER, TEAM));
  offlineFiles.setFileList(Object.fromEntries(COPIES.map((copy) => [String(copy.id), copy])));
  store = makeStore();
  store.dispatch(setCurrentFolder(folderSlug));
});

/** The address as the service received it, query in the order sent. */
const address = (request: LoggedRequest) =>
  request.path +
  (Object.keys(request.query).length ? `?${new URLSearchParams(request.query)}` : '');

/** The same address asked again past the app, for the entries the service answers there. */
async function answerAt(target: string): Promise<unknown> {
  // Sends the token of the session opened in the setup, so that the service answers for the same
  // user as it does for the loader.
  const response = await fetch(service().urls.api + target, {
    headers: { 'X-Token': `Bearer ${token}` },
  });
  return response.json();
}

type Shape = 'data' | 'values' | 'nested';
/**
 * Reduces an answer to its slugs in listed order. "data" is `{data: [...]}`, "values" is `{data:
 * {key: entry}}` and "nested" is `{data: {data: [...]}}`. This unpacking is separate from
 * `pageEntries`, so the loader's result is not compared with itself.
 */
function listOf(body: unknown, shape: Shape): string[] {
  const data = (body as { data: unknown }).data;
  const list =
    shape === 'data'
      ? (data as FileEntry[])
      : shape === 'values'
        ? Object.values(data as Record<string, FileEntry>)
        : (data as { data: FileEntry[] }).data;
  return list.map((entry) => entry.slug);
}

type Field = (files: FilesState) => FileEntry[];
const FIELDS: Record<string, Field> = {
  [SCREENS.FILES]: (s) => s.files,
  // The slug is read when the function is called, after the setup has set it. A folder that was
  // never stored reads as an empty list instead of failing the later `map`.
  [SCREENS.FOLDER]: (s) => s.folder[folderSlug] ?? [],
  [SCREENS.PICTURES]: (s) => s.filteredByDefault.pictures,
  [SCREENS.AUDIO]: (s) => s.filteredByDefault.audio,
  [SCREENS.VIDEO]: (s) => s.filteredByDefault.video,
  [SCREENS.DOCUMENTS]: (s) => s.filteredByDefault.documents,
  [SCREENS.FOLDERS]: (s) => s.folders,
  [SCREENS.FAVORITES]: (s) => s.favorites,
  [SCREENS.ASSETS]: (s) => s.assets,
  [SCREENS.SHARED]: (s) => s.shared,
  [SCREENS.DELETED]: (s) => s.deleted,
  [SCREENS.GEO_PIN]: (s) => s.geo_pin,
  [SCREENS.DATA_PIN]: (s) => s.data_pin,
};

/**
 * Both fragments are compared as text, so the parameter order matters as much as the values. This
 * one must match what the loader sends for `DEFAULT_SORTING`.
 */
const S = 'order_by=createdAt&order=desc';
const L = `lat=${AT_THE_PIN.latitude}&long=${AT_THE_PIN.longitude}`;

interface RouteCase {
  /**
   * The route serves both as the argument of the loader and as the key into `FIELDS`, so a new
   * case here needs a reader there too.
   */
  route: string;
  /** The address for a page; null: no request. */
  online: ((page: number) => string) | null;
  shape: Shape;
  /** What offline puts into the field instead of asking; absent: asks as online. */
  offline?: string[];
  /** Later pages: "new" adds unseen ids, "all" appends the page whole, "replace" replaces. */
  later: 'new' | 'all' | 'replace';
}

const ROUTES: RouteCase[] = [
  {
    route: SCREENS.FILES,
    online: (p) => `/api/files?page=${p}&${S}&${L}`,
    shape: 'data',
    offline: COPIES.map((c) => c.slug),
    later: 'new',
  },
  {
    route: SCREENS.FOLDER,
    // A function also because the folder slug is still empty while this table is being built.
    online: (p) => `/api/files/${folderSlug}?page=${p}&${S}&${L}`,
    shape: 'data',
    later: 'new',
  },
  {
    route: SCREENS.PICTURES,
    // The category filter sits between the sorting and the position; moving it would fail the text
    // comparison.
    online: (p) => `/api/files?page=${p}&${S}&extension=image&${L}`,
    shape: 'data',
    offline: ['copy-photo'],
    later: 'new',
  },
  {
    route: SCREENS.AUDIO,
    online: (p) => `/api/files?page=${p}&${S}&extension=audio&${L}`,
    shape: 'data',
    offline: ['copy-song'],
    later: 'new',
  },
  {
    route: SCREENS.VIDEO,
    online: (p) => `/api/files?page=${p}&${S}&extension=video&${L}`,
    shape: 'data',
    offline: ['copy-clip'],
    later: 'new',
  },
  {
    route: SCREENS.DOCUMENTS,
    online: (p) => `/api/files?page=${p}&${S}&extension=docs&${L}`,
    shape: 'data',
    offline: ['copy-doc'],
    later: 'new',
  },
  {
    route: SCREENS.FOLDERS,
    // The folder list is the root address narrowed by `type=2`. It sends no position and has no
    // offline list, so the request is expected even when the service is reported unreachable.
    online: (p) => `/api/files?page=${p}&type=2&${S}`,
    shape: 'data',
    later: 'all',
  },
  {
    route: SCREENS.FAVORITES,
    online: (p) => `/api/files/file/favorites?page=${p}&${S}`,
    shape: 'data',
    offline: ['copy-song'],
    later: 'all',
  },
  {
    route: SCREENS.ASSETS,
    online: (p) => `/api/files/tokenized?page=${p}&${S}`,
    shape: 'values',
    offline: ['copy-doc'],
    later: 'all',
  },
  { route: SCREENS.SHARED, online: () => '/api/files/shared/my', shape: 'data', later: 'replace' },
  {
    route: SCREENS.DELETED,
    online: (p) => `/api/trash?page=${p}&${S}`,
    shape: 'data',
    later: 'all',
  },
  {
    route: SCREENS.GEO_PIN,
    online: (p) => `/api/files/geo/security?page=${p}&${S}`,
    shape: 'nested',
    later: 'all',
  },
  {
    route: SCREENS.DATA_PIN,
    online: null,
    shape: 'data',
    offline: COPIES.map((c) => c.slug),
    later: 'replace',
  },
];

/**
 * Crosses the 13 routes with 2 pages and 3 reachability values, 78 cases in all. `null` stands for
 * a reachability not yet reported.
 */
const CASES = ROUTES.flatMap((routeCase) =>
  [1, 2].flatMap((page) =>
    ([true, false, null] as const).map((reachable) => ({ ...routeCase, page, reachable })),
  ),
);

/** Puts the prior entry into the route's list, the way an earlier page would have. */
function withPrior(route: string): void {
  // Seeds through plain action objects, because the payloads differ: a bare list, a list with a
  // slug or page, a media type with data, or a list with a `next` flag. `next: false` and `page:
  // 1` make the seed the whole list. A route found in none of the tables, such as the data pin, is
  // left unseeded.
  const prior = [PRIOR];
  const seed: Record<string, () => void> = {
    [SCREENS.FILES]: () => store.dispatch({ type: 'files/setFiles', payload: prior }),
    [SCREENS.FOLDER]: () =>
      store.dispatch({ type: 'files/setFolderFiles', payload: { slug: folderSlug, files: prior } }),
    [SCREENS.FOLDERS]: () =>
      store.dispatch({ type: 'files/setFolders', payload: { files: prior, page: 1 } }),
    [SCREENS.SHARED]: () => store.dispatch({ type: 'files/setSharedFiles', payload: prior }),
  };
  const media: Record<string, string> = {
    [SCREENS.PICTURES]: 'pictures',
    [SCREENS.AUDIO]: 'audio',
    [SCREENS.VIDEO]: 'video',
    [SCREENS.DOCUMENTS]: 'documents',
  };
  const paged: Record<string, string> = {
    [SCREENS.FAVORITES]: 'setFavoriteFiles',
    [SCREENS.ASSETS]: 'setAssetsFiles',
    [SCREENS.DELETED]: 'setDeletedFiles',
    [SCREENS.GEO_PIN]: 'setGeoPinFiles',
  };
  if (seed[route]) seed[route]();
  else if (media[route]) {
    store.dispatch({
      type: 'files/setFilteredFilesByType',
      payload: { type: media[route], data: prior },
    });
  } else if (paged[route]) {
    store.dispatch({ type: `files/${paged[route]}`, payload: { files: prior, next: false } });
  }
}

describe('list loading by route', () => {
  it.each(CASES)(
    '$route, page $page, reachable $reachable',
    async ({ route, online, shape, offline, later, page, reachable }) => {
      withPrior(route);
      await getFilesListAndSetToStore(
        route,
        store.dispatch,
        folderSlug,
        true,
        page,
        DEFAULT_SORTING,
        false,
        reachable,
        AT_THE_PIN,
      );
      // The log is read before `answerAt` runs, since that sends a request of its own to the same
      // service.
      const received = service().requests.all().map(address);
      const field = FIELDS[route](store.getState().files).map((entry) => entry.slug);

      // Only routes with an `offline` list stop asking. The folder route with `reachable` false,
      // for instance, falls through to the request checks below.
      if (online === null || (offline && reachable !== true)) {
        expect(received).toEqual([]);
        // The offline copies, whatever the page.
        expect(field).toEqual(offline);
        return;
      }
      expect(received).toEqual([online(page)]);
      const answered = listOf(await answerAt(online(page)), shape);
      // With page 2 of the root list, the prior entry stays first and the answer follows it. With
      // page 1, or with the shared list on either page, the prior entry must be gone.
      if (page === 1 || later === 'replace') expect(field).toEqual(answered);
      else expect(field).toEqual([PRIOR.slug, ...answered]);
    },
  );

  // A move asks page 1 again: the lists that send the position keep what they listed, the
  // others (asked the same as before) are replaced as on any page 1.
  it.each(ROUTES.filter((routeCase) => routeCase.online !== null))(
    '$route, page 1 asked again after a move',
    async ({ route, online, shape, later }) => {
      withPrior(route);
      await getFilesListAndSetToStore(
        route,
        store.dispatch,
        folderSlug,
        true,
        1,
        DEFAULT_SORTING,
        false,
        true,
        AT_THE_PIN,
        true,
      );
      const field = FIELDS[route](store.getState().files).map((entry) => entry.slug);
      const answered = listOf(await answerAt(online!(1)), shape);
      // "new" marks exactly the routes whose address carries the position, so it doubles here as
      // the test for keeping rows. A root list holding the prior entry ends as that entry plus
      // page 1, while favorites end as page 1 alone.
      expect(field).toEqual(later === 'new' ? [PRIOR.slug, ...answered] : answered);
    },
  );

  it('sends a guest to the entries shared with him, with sorting and position', async () => {
    const load = (route: string) =>
      getFilesListAndSetToStore(
        route,
        store.dispatch,
        folderSlug,
        false,
        1,
        DEFAULT_SORTING,
        true,
        true,
        AT_THE_PIN,
      );
    // Awaited one after another because the log is compared in order. Being a guest changes the
    // address of the root and the category only; the folder and the favorites keep theirs.
    for (const route of [SCREENS.FILES, SCREENS.PICTURES, SCREENS.FOLDER, SCREENS.FAVORITES]) {
      await load(route);
    }
    expect(service().requests.all().map(address)).toEqual([
      `/api/files/shared/me?page=1&${S}&${L}`,
      `/api/files/shared/me?page=1&${S}&extension=image&${L}`,
      `/api/files/${folderSlug}?page=1&${S}&${L}`,
      `/api/files/file/favorites?page=1&${S}`,
    ]);
  });

  it('asks the located lists without a position when there is none', async () => {
    for (const route of [SCREENS.FILES, SCREENS.FOLDER, SCREENS.VIDEO]) {
      await getFilesListAndSetToStore(
        route,
        store.dispatch,
        folderSlug,
        false,
        1,
        DEFAULT_SORTING,
        false,
        true,
        null,
      );
    }
    const queries = service()
      .requests.all()
      .map((request) => request.query);
    expect(queries.every((query) => !('lat' in query) && !('long' in query))).toBe(true);
    // Without the position the pinned file is not listed at the root.
    expect(store.getState().files.files.map((entry) => entry.name)).not.toContain('pinned.png');
  });

  it('adds only new ids on later pages of the located lists, every entry on the others', async () => {
    // Enough favorite files to give both lists a second page; the length check below confirms it
    // for the root list.
    await service().seed({
      files: Array.from({ length: 21 }, (_, i) => ({
        workspaceId: TEAM,
        name: `liked-${i}.txt`,
        favoriteOf: [OWNER],
      })),
    });
    const load = (route: string, slug: string | null) =>
      getFilesListAndSetToStore(
        route,
        store.dispatch,
        slug,
        false,
        2,
        DEFAULT_SORTING,
        false,
        true,
        null,
      );
    const page2 = async (target: string) => listOf(await answerAt(target), 'data');

    const filesPage2 = await page2(`/api/files?page=2&${S}`);
    const favoritesPage2 = await page2(`/api/files/file/favorites?page=2&${S}`);
    expect(filesPage2.length).toBeGreaterThan(0);
    const already = (slug: string): FileEntry => ({ id: -1, slug, name: slug, type: 1 });
    // Fetched again as whole entries, since the real id is needed for the duplicate to be
    // recognised and `listOf` keeps only slugs.
    const filesAlready = (await answerAt(`/api/files?page=2&${S}`)) as { data: FileEntry[] };
    store.dispatch({ type: 'files/setFiles', payload: [filesAlready.data[0]] });
    store.dispatch({
      type: 'files/setFavoriteFiles',
      payload: { files: [already(favoritesPage2[0])], next: false },
    });

    await load(SCREENS.FILES, null);
    await load(SCREENS.FAVORITES, null);
    // The first entry of the page was already listed, so only the rest is added behind it and the
    // result equals the page with nothing doubled.
    expect(store.getState().files.files.map((e) => e.slug)).toEqual(filesPage2);
    expect(store.getState().files.favorites.map((e) => e.slug)).toEqual([
      favoritesPage2[0],
      ...favoritesPage2,
    ]);
  });

  it('orders an assets record with whole-number keys first, rising, then the rest as received', async () => {
    await service().seed({
      files: ['first', 'second', 'third'].map((name) => ({
        workspaceId: TEAM,
        name: `${name}.png`,
        tokenized: true,
      })),
    });
    const tokenized = (await answerAt(`/api/files/tokenized?page=1&${S}`)) as {
      data: Record<string, FileEntry>;
    };
    // Four entries are needed, one more than this test seeds. A missing one would put the bare
    // word `undefined` into the body and make `JSON.parse` throw.
    const [a, b, c, d] = Object.values(tokenized.data);
    // The same entries as a record whose keys arrive out of order.
    const body = `{"data":{"x":${JSON.stringify(a)},"10":${JSON.stringify(b)},"2":${JSON.stringify(c)},"y":${JSON.stringify(d)}}}`;
    // The keys arrive as x, 10, 2, y and are enumerated as 2, 10, x, y, which turns a, b, c, d
    // into c, b, a, d.
    expect(pageEntries(JSON.parse(body)).map((e) => e.slug)).toEqual(
      [c, b, a, d].map((e) => e.slug),
    );
  });

  it('rejects with a failed request and leaves the list as it was', async () => {
    // Seeded first, so that an untouched list can be told apart from one emptied by the failure.
    withPrior(SCREENS.DELETED);
    service().faults.failNext('/api/trash', { status: 500 });
    await expect(
      getFilesListAndSetToStore(
        SCREENS.DELETED,
        store.dispatch,
        null,
        false,
        1,
        DEFAULT_SORTING,
        false,
        true,
        null,
      ),
    ).rejects.toThrow();
    expect(store.getState().files.deleted).toEqual([PRIOR]);
  });

  it('asks nothing for a folder route without a folder', async () => {
    await getFilesListAndSetToStore(
      SCREENS.FOLDER,
      store.dispatch,
      undefined,
      false,
      1,
      DEFAULT_SORTING,
      false,
      true,
      null,
    );
    // The loader returns before it picks a request; going on would have asked for a folder with an
    // empty slug.
    expect(service().requests.all()).toEqual([]);
  });
});
