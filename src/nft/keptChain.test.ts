import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startLocalService, type LocalService } from '../../local-service/service';
import { store } from '../store/store';
import { setHostsForTests } from '../test/localService';
import { installWallet, localNetwork, openTokenisationSession } from '../test/tokenisationSession';
import { createCollection } from './createCollection';
import { createTokenProcess } from './createTokenProcess';
import { networkSymbol } from './networks';
import { getTokenization } from './nftApi';
import type { NftCollection } from './nftTypes';

// A service started on a data folder keeps its chain there too: a collection created before a
// restart is still on the chain after it, and takes the file's token.

jest.mock('../platform/wallet', () => jest.requireActual('../platform/wallet/index.web'));

// Two chain starts and every step a real transaction.
jest.setTimeout(60_000);

let dataDir: string;
let service: LocalService | undefined;
let restoreHosts: (() => void) | undefined;

async function start(port = 0): Promise<LocalService> {
  const started = await startLocalService({ port, dataDir, chain: true });
  service = started;
  restoreHosts?.();
  restoreHosts = setHostsForTests({
    apiHost: started.urls.api,
    identityHost: started.urls.identity,
    avatarHost: started.urls.avatars,
    ipfsGateway: started.urls.ipfs,
    docsHost: started.urls.docs,
    priceHost: started.urls.price,
  });
  return started;
}

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'kept-chain-'));
});

afterAll(async () => {
  restoreHosts?.();
  await service?.close();
  await rm(dataDir, { recursive: true, force: true });
});

test('a collection created before a restart takes a token after it', async () => {
  const first = await start();
  const seeded = await openTokenisationSession(first);
  const slug = seeded.files['Docs/report.pdf'].slug;
  installWallet(first);
  const workspace = await createCollection({
    name: 'Art',
    network: localNetwork(first),
    workspace: store.getState().currentWorkspace.currentWorkspace,
    onProgress: () => undefined,
  });
  const collections = workspace.smart_contracts as unknown as NftCollection[];
  const collection = collections[collections.length - 1];
  const factory = first.chain!.factoryAddress;
  // The kept chain answers at the same address, which the stored network names.
  const port = Number(new URL(first.url).port);
  await first.close();

  const second = await start(port);
  expect(second.chain!.factoryAddress).toBe(factory);
  expect(second.state.workspaces['10'].smart_contracts).toEqual([collection]);
  const wallet = installWallet(second);

  // The app's session is still good: the service kept it with everything else.
  const created = await createTokenProcess(
    {
      name: 'Report',
      supply: '10',
      royalty: '5',
      description: 'The yearly report',
      royalties: 500,
      fileId: slug,
      hash: collection.smart_contract,
      publicAddress: wallet.address,
    },
    () => undefined,
  );
  expect(created).toBe(true);
  const [info] = await getTokenization(slug);
  expect(info).toMatchObject({ collection: 'Art', tokenId: '1', maxSupply: '10' });
  // The local chain is one the network table names.
  expect(networkSymbol(info.chain_id ?? localNetwork(second).chain_id)).toBe('ETH');
});

test('without a data folder the chain starts empty', async () => {
  const bare = await startLocalService({ port: 0, chain: true });
  try {
    // Only the factory's deployment: nothing of the chain kept by the test before.
    expect(await bare.chain!.client.getBlockNumber()).toBe(1n);
  } finally {
    await bare.close();
  }
});
