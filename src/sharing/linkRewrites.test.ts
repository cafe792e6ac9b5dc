/*
 * Checks the two rewrites of a link: a short link into the app-host address of its entry, and an
 * entry address into its public form for a signed-out user. The first group runs against the local
 * service and counts lookups, so it shows both the resulting address and whether a request was
 * made. The second depends on the stored access token, which is removed after each test so that
 * the next one starts signed out.
 */
import { OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import type { SeedResult } from '../../local-service/seed';
import { removeAccessToken, storeAccessToken } from '../api/sessionTokens';
import { protectedKeyValueStore } from '../platform/protectedStorage';
import { withLocalService } from '../test/localService';
import { APP_HOST_ORIGIN, SHORT_LINK_PREFIX, URL_SCHEME_PREFIX } from './linkOrigins';
import { generateLinkFromShUrl, getNewUrlAndToken } from './linkRewrites';
import { generateSharingLink } from './shareLinkCodec';

const PLUS_SLUG = 'fbff00aa-11bb-22cc-33dd-4e4f5a5b6c6d';
const LINK_SHARE = { id: 900, type: 1, sharer_id: OWNER };

const service = withLocalService();
let seeded: SeedResult;
const slug = (path: string) => seeded.files[path].slug;
/**
 * Counts only requests under the public path, where the entry of a short link is looked up.
 */
const lookups = () => service().requests.filter('/api/pub/*');

beforeEach(async () => {
  seeded = await service().seed(SAMPLE_DRIVE);
  // Photos and song.mp3 get a link share here; Docs gets none and stands for the entry the caller
  // may not see.
  for (const path of ['Photos', 'song.mp3']) {
    service().state.files[slug(path)].shares = [LINK_SHARE];
  }
});

afterEach(() => removeAccessToken());

describe('generateLinkFromShUrl', () => {
  // Only an answer whose type is FILE gives the file route; any other answer, even one without a
  // type, gives the folder route.
  it.each([
    ['a file', 'file', 'song.mp3'],
    ['a folder', 'folder', 'Photos'],
    ['an entry the caller may not see', 'folder', 'Docs'],
  ])('turns the short link of %s into its %s address', async (_case, kind, path) => {
    const url = await generateLinkFromShUrl(generateSharingLink(slug(path)));
    expect(url).toBe(`${APP_HOST_ORIGIN}/${kind}/${slug(path)}`);
    expect(lookups()).toHaveLength(1);
  });

  it.each([
    ['is not found', () => undefined],
    ['fails on the server', () => service().faults.failNext('/api/pub/entry/*', { status: 500 })],
    ['loses its connection', () => service().faults.drop('/api/pub/entry/*')],
  ])('opens the file route when the lookup %s', async (_case, arrange) => {
    // The not-found case arranges nothing and relies on the uuid naming no seeded entry. All three
    // failures end in the same catch, which keeps the uuid and picks the file route.
    arrange();
    const uuid = '0f1e2d3c-4b5a-69c8-8d96-a5b4c3d2e1f0';
    const url = await generateLinkFromShUrl(generateSharingLink(uuid));
    expect(url).toBe(`${APP_HOST_ORIGIN}/file/${uuid}`);
  });

  it.each([
    ['a query', (link: string) => `${link}?utm_source=chat`],
    ['a fragment', (link: string) => `${link}#x`],
    ['"+" read as blanks', (link: string) => link.replace(/\+/g, ' ')],
  ])('reads a short link despite %s', async (_case, damage) => {
    // This slug's code holds "+" and "/", so the blank case is a real one.
    await service().seed({
      files: [{ workspaceId: TEAM, slug: PLUS_SLUG, name: 'plus.txt', shares: [LINK_SHARE] }],
    });
    const link = generateSharingLink(PLUS_SLUG);
    expect(await generateLinkFromShUrl(damage(link))).toBe(`${APP_HOST_ORIGIN}/file/${PLUS_SLUG}`);
  });

  // Null and the empty string return at once; the others yield no entry uuid, so the address comes
  // back before the service client is even loaded.
  it.each([
    ['no address', null],
    ['an empty address', ''],
    ['an app-host file address', `${APP_HOST_ORIGIN}/file/0f1e2d3c-4b5a-69c8-8d96-a5b4c3d2e1f0`],
    ['an app-host folder address', `${APP_HOST_ORIGIN}/folder/anything`],
    ['a custom-scheme address', `${URL_SCHEME_PREFIX}account`],
    ['a short link with a broken code', `${SHORT_LINK_PREFIX}Dx4tPEtaaciN`],
    ['a short link with a path behind it', `${SHORT_LINK_PREFIX}../api/me`],
    ['another host', 'https://elsewhere.example/Dx4tPEtaaciNlqW0w9Lh8A=='],
  ])('leaves %s as it came, without a lookup', async (_case, url) => {
    expect(await generateLinkFromShUrl(url)).toBe(url);
    expect(lookups()).toHaveLength(0);
  });
});

describe('getNewUrlAndToken', () => {
  const ID = '0f1e2d3c-4b5a-69c8-8d96-a5b4c3d2e1f0';

  // The patterns need a letter, digit or hyphen after the slash, so "file/" and "file/?x" stay as
  // they are. Only the first match is replaced: file/a/file/b becomes file-public/a/file/b. With
  // the custom scheme, the last slash of "://" serves as the one in front of "file".
  it.each([
    [`${URL_SCHEME_PREFIX}file/${ID}`, `${URL_SCHEME_PREFIX}file-public/${ID}`],
    [`${URL_SCHEME_PREFIX}folder/${ID}`, `${URL_SCHEME_PREFIX}folder-public/${ID}`],
    [`${APP_HOST_ORIGIN}/file/${ID}`, `${APP_HOST_ORIGIN}/file-public/${ID}`],
    [`${APP_HOST_ORIGIN}/folder/${ID}`, `${APP_HOST_ORIGIN}/folder-public/${ID}`],
    [`${URL_SCHEME_PREFIX}file/a/file/b`, `${URL_SCHEME_PREFIX}file-public/a/file/b`],
    [`${URL_SCHEME_PREFIX}file/`, `${URL_SCHEME_PREFIX}file/`],
    [`${URL_SCHEME_PREFIX}file/?x`, `${URL_SCHEME_PREFIX}file/?x`],
    [`${URL_SCHEME_PREFIX}account`, `${URL_SCHEME_PREFIX}account`],
    [`${URL_SCHEME_PREFIX}join-member/tok`, `${URL_SCHEME_PREFIX}join-member/tok`],
    [null, null],
  ])('signed out, turns %s into %s', async (url, expected) => {
    expect(await getNewUrlAndToken(url)).toBe(expected);
  });

  it('signed in, leaves entry addresses as they are', async () => {
    await storeAccessToken('access-1');
    const url = `${URL_SCHEME_PREFIX}file/${ID}`;
    expect(await getNewUrlAndToken(url)).toBe(url);
  });

  it('reads the sign-in afresh for every address', async () => {
    const url = `${URL_SCHEME_PREFIX}folder/${ID}`;
    // The same address goes through once on each side of the sign-out; a remembered answer would
    // leave the second one unchanged.
    await storeAccessToken('access-1');
    expect(await getNewUrlAndToken(url)).toBe(url);
    await removeAccessToken();
    expect(await getNewUrlAndToken(url)).toBe(`${URL_SCHEME_PREFIX}folder-public/${ID}`);
  });

  it('takes a sign-in that cannot be read for none', async () => {
    // A token is stored, so the public address below can only come from the failed read, not from
    // a missing token.
    await storeAccessToken('access-1');
    // Rejects one read only; later calls reach the real store again.
    const read = jest
      .spyOn(protectedKeyValueStore, 'getItem')
      .mockRejectedValueOnce(new Error('keychain locked'));
    expect(await getNewUrlAndToken(`${URL_SCHEME_PREFIX}file/${ID}`)).toBe(
      `${URL_SCHEME_PREFIX}file-public/${ID}`,
    );
    read.mockRestore();
  });
});
