/*
 * Checks where getFileKey finds the key of an encrypted file, and the service client and hex
 * helper it relies on. The search goes in a fixed order: the wallet's account, the cache, a key
 * sealed to that account and opened with a signature, and last the service's own key. `seed`
 * creates a file whose options decide which of these sources can answer, and `wallet` records the
 * requests made to the wallet. A key found by the wallet or the service is cached, so the tests
 * count signatures and key requests to see which steps ran.
 */
import { stringToHex } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';

import {
  seedEncryptedFile,
  type EncryptedFileSeed,
} from '../../../local-service/fixtures/encryptedFiles';
import { OWNER, SAMPLE_DRIVE, TEAM } from '../../../local-service/fixtures/sampleDrive';
import { READER_WALLET, SECOND_WALLET } from '../../../local-service/fixtures/testWallets';
import { config } from '../../config';
import { protectedKeyValueStore } from '../../platform/protectedStorage';
import { withLocalService } from '../../test/localService';
import { createTestWalletProvider } from '../../test/testWalletProvider';
import { Api } from './Api';
import { getFileKey, NO_FILE_KEY_ERROR } from './fileKey';
import { createKeyCache } from './keyCache';
import { createWalletProvider, utf8Hex } from './walletProvider';

const reader = privateKeyToAccount(READER_WALLET);
const CONTENT = new TextEncoder().encode('the content of an encrypted file');

// Each test derives 2048-bit key pairs (a fraction of a second each, more on a busy machine).
jest.setTimeout(30_000);

describe('the key of an encrypted file', () => {
  const service = withLocalService();
  let api: Api;

  beforeEach(async () => {
    await service().seed(SAMPLE_DRIVE);
    const { token } = service().signIn(OWNER, TEAM);
    // The session belongs to OWNER while the wallet is that of READER_WALLET, so the account that
    // a key is sealed to need not be the signed-in user's. The client takes the host with "/api"
    // and the token with "Bearer " already added.
    api = new Api(`${service().urls.api}/api`, `Bearer ${token}`);
  });

  // `extra` is spread last, so a test can replace the default reader, even with an empty list. The
  // service has no key of its own unless `serviceKey` is given.
  const seed = (extra: Partial<EncryptedFileSeed> = {}) =>
    seedEncryptedFile(service(), {
      workspaceId: TEAM,
      content: CONTENT,
      chunkSize: 16,
      readers: [{ privateKey: READER_WALLET }],
      ...extra,
    });

  /** The test wallet, answering its account in lower case, with its requests counted. */
  function wallet() {
    const connection = createTestWalletProvider(READER_WALLET);
    // The original method is bound before it is replaced below. Calling `connection.request` from
    // the replacement would call the replacement itself without end.
    const request = connection.request.bind(connection);
    const methods: string[] = [];
    connection.request = async (args) => {
      // Noted before the request is passed on, so a signature that the wallet refuses is counted
      // too.
      methods.push(args.method);
      const answer = await request(args);
      return args.method === 'eth_requestAccounts'
        ? (answer as string[]).map((account) => account.toLowerCase())
        : answer;
    };
    // Counts anew at each call, so a test can compare the number before and after a further
    // lookup.
    const signatures = () => methods.filter((method) => method === 'personal_sign').length;
    return { connection, provider: createWalletProvider(connection), methods, signatures };
  }

  const keyRequests = () => service().requests.filter('/api/keys/*');

  it('takes a cached key without asking the service or the wallet for a signature', async () => {
    const file = await seed();
    const localProvider = createKeyCache(protectedKeyValueStore);
    // This text is not the key the file was encrypted with, so getting it back proves that it came
    // from the cache.
    await localProvider.set(file.slug, 'Y2FjaGVk');
    const { provider, methods } = wallet();

    expect(await getFileKey({ api, slug: file.slug, provider, localProvider })).toBe('Y2FjaGVk');
    // The wallet is asked for its account even when the key is cached, but not for a signature,
    // which is the step a user has to approve.
    expect(methods).toEqual(['eth_requestAccounts']);
    expect(keyRequests()).toEqual([]);
  });

  it('unseals the key listed for the address in another letter case and caches it', async () => {
    // A key for another wallet is listed first, so taking the first sealed key would fail. The
    // reader's address is listed in mixed case while the wallet answers in lower case, so the
    // match has to ignore case.
    const file = await seed({
      readers: [
        { privateKey: SECOND_WALLET },
        { privateKey: READER_WALLET, listedAs: reader.address },
      ],
    });
    const localProvider = createKeyCache(protectedKeyValueStore);
    const { provider, signatures } = wallet();

    const log = jest.spyOn(console, 'log');
    expect(await getFileKey({ api, slug: file.slug, provider, localProvider })).toBe(file.key);
    expect(signatures()).toBe(1);
    expect(await localProvider.get(file.slug)).toBe(file.key);
    // The signature decides the user's private key: it goes nowhere, not even to a log.
    const signature = await reader.signMessage({ message: config.keyDerivationMessage });
    // Signing the same message with the same key gives the same signature again, so it can be
    // recomputed here and searched for. The slice drops "0x" and keeps 38 digits, enough to
    // recognise it inside a longer text.
    expect(JSON.stringify(service().requests.all())).not.toContain(signature.slice(2, 40));
    expect(JSON.stringify(log.mock.calls)).not.toContain(signature.slice(2, 40));
    log.mockRestore();
    // The sealed key was enough, so the service's own key was not requested.
    expect(keyRequests().map((request) => request.path)).toEqual([
      '/api/keys/get-encrypted-file-details',
    ]);
    // The library's client names the caller in "x-token" and nothing else of the session.
    expect(keyRequests()[0].headers['x-token']).toMatch(/^Bearer /);
    expect(keyRequests()[0].query).toEqual({ slug: file.slug });
  });

  it.each([
    ['no key is sealed to the address', { readers: [{ privateKey: SECOND_WALLET }] }],
    ['the file lists no sealed key at all', { readers: [] }],
  ])(
    'when %s, asks for a signature all the same, then takes the service’s key',
    async (_case, extra) => {
      // `serviceKey: true` makes the service give out the file's real key, where a string, as in
      // the next test, is given out as it stands.
      const file = await seed({ ...extra, serviceKey: true });
      const localProvider = createKeyCache(protectedKeyValueStore);
      const { provider, signatures } = wallet();

      expect(await getFileKey({ api, slug: file.slug, provider, localProvider })).toBe(file.key);
      expect(signatures()).toBe(1);
      expect(await localProvider.get(file.slug)).toBe(file.key);
    },
  );

  it('takes the service’s key when the wallet refuses to sign', async () => {
    const file = await seed({ serviceKey: 'c2VydmljZQ==' });
    const { connection, provider } = wallet();
    // A refused signature does not end the search: the error is absorbed and the service's key is
    // tried next.
    connection.rejectNext();
    const localProvider = createKeyCache(protectedKeyValueStore);
    expect(await getFileKey({ api, slug: file.slug, provider, localProvider })).toBe(
      'c2VydmljZQ==',
    );
  });

  it('finds no key when nothing is sealed to the user and the service has none', async () => {
    const file = await seed({ readers: [{ privateKey: SECOND_WALLET }] });
    const localProvider = createKeyCache(protectedKeyValueStore);
    const { provider } = wallet();
    // Null means that the search ran to its end without a key. fileDownloadProcess turns it into
    // the error text checked below, and nothing is cached, so a later attempt searches again.
    expect(await getFileKey({ api, slug: file.slug, provider, localProvider })).toBeNull();
    expect(await localProvider.get(file.slug)).toBeFalsy();
    expect(NO_FILE_KEY_ERROR).toBe('All of the decrypted keys are wrong');

    // A failing request for the service's key counts as having none, so the caller cannot tell an
    // outage at this last step from a missing key.
    service().faults.failNext('/api/keys/get_unencrypted_key', { status: 500 });
    expect(await getFileKey({ api, slug: file.slug, provider, localProvider })).toBeNull();
  });

  it('fails when the details cannot be had or the wallet names no account', async () => {
    const file = await seed();
    const localProvider = createKeyCache(protectedKeyValueStore);
    const { provider } = wallet();
    // The details are a required step, so their failure rejects and is not passed over like a
    // refused signature. fileDownloadProcess calls getFileKey outside its `try`, so such an error
    // reaches its caller as a rejection and not as a message key.
    service().faults.failNext('/api/keys/get-encrypted-file-details', { status: 500 });
    await expect(getFileKey({ api, slug: file.slug, provider, localProvider })).rejects.toThrow(
      /500/,
    );
    // This wallet answers every request with an empty list, so there is no address to look for
    // among the sealed keys.
    const silent = createWalletProvider({ request: async () => [] });
    await expect(
      getFileKey({ api, slug: file.slug, provider: silent, localProvider }),
    ).rejects.toThrow('The wallet named no account');
  });

  it('asks for one signature per uncached file and none once both are cached', async () => {
    const first = await seed({ name: 'first.bin' });
    const second = await seed({ name: 'second.bin' });
    const localProvider = createKeyCache(protectedKeyValueStore);
    const { provider, signatures } = wallet();
    // The same cache and wallet serve all the lookups, so a signature could be saved only by the
    // cache.
    const keyOf = (slug: string) => getFileKey({ api, slug, provider, localProvider });

    expect([await keyOf(first.slug), await keyOf(second.slug)]).toEqual([first.key, second.key]);
    // A signature is not kept for the next file: two uncached files cost two, and the repeated
    // lookup of the second adds none.
    expect(signatures()).toBe(2);
    expect(await keyOf(second.slug)).toBe(second.key);
    expect(signatures()).toBe(2);
  });
});

describe('the library’s service client', () => {
  const service = withLocalService();

  it('asks for a download token with x-token, and fails unchanged without one', async () => {
    await service().seed(SAMPLE_DRIVE);
    const { token } = service().signIn(OWNER, TEAM);
    const file = await seedEncryptedFile(service(), {
      workspaceId: TEAM,
      content: CONTENT,
      chunkSize: 16,
    });
    const base = `${service().urls.api}/api`;
    const answer = await new Api(base, `Bearer ${token}`).getDownloadOTT([{ slug: file.slug }]);
    expect(answer.status).toBe(200);
    // The chunk size comes in a map keyed by slug. fileDownloadProcess reads it there first and
    // turns to the gateway's own size only when the slug has none.
    expect(answer.data.upload_chunk_size).toEqual({ [file.slug]: 16 });
    // The error passes through with its response, so callers can still read the status 401 from
    // it.
    await expect(new Api(base).getDownloadOTT([{ slug: file.slug }])).rejects.toMatchObject({
      response: { status: 401 },
    });
  });

  it('gives the archive list, or an empty list for any failure', async () => {
    await service().seed(SAMPLE_DRIVE);
    const { token } = service().signIn(OWNER, TEAM);
    const { files } = await service().seed({
      files: [
        {
          workspaceId: TEAM,
          name: 'big.mov',
          interimCids: { cids: ['bafy1', 'bafy2'], level: 'upload' },
        },
        { workspaceId: TEAM, name: 'small.mov' },
      ],
    });
    const api = new Api(`${service().urls.api}/api`, `Bearer ${token}`);
    expect(await api.getFileCids({ slug: files['big.mov'].slug })).toEqual({
      cids: ['bafy1', 'bafy2'],
      level: 'upload',
    });
    // A file without a list and a failed request both give `[]`, so the answer does not say which
    // it was. A large download treats the empty list as a failure.
    expect(await api.getFileCids({ slug: files['small.mov'].slug })).toEqual([]);
    service().faults.failNext('/api/files/file/cid/*', { status: 502 });
    expect(await api.getFileCids({ slug: files['big.mov'].slug })).toEqual([]);
  });
});

describe('utf8Hex', () => {
  it.each([
    ['', '0x'],
    ['Sign', '0x5369676e'],
    ['a\nb', '0x610a62'],
    ['ключ', '0xd0bad0bbd18ed187'],
  ])('gives %j as the hex of its UTF-8 bytes', (text, hex) => {
    expect(utf8Hex(text)).toBe(hex);
    // Compared with viem's own conversion as well, so the expected values do not rest on the table
    // alone.
    expect(utf8Hex(text)).toBe(stringToHex(text));
  });
});
