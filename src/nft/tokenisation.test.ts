/*
 * Runs the whole tokenisation flow, from switching the wallet's network through deploying a
 * collection to creating and minting a token, against a local service and a local chain. Each test
 * signs in afresh, installs a wallet and calls the same functions the app uses. Results are
 * checked from several sides: the progress values, the requests the service received, the methods
 * the wallet was asked for, and the chain itself. Refusals and altered answers are scripted for
 * the next matching call, so the order of set-up and call matters.
 */
import { getAddress, parseAbi as parseHumanAbi } from 'viem';

import { store } from '../store/store';
import { withLocalService } from '../test/localService';
import {
  installWallet,
  localNetwork,
  openTokenisationSession,
  RECIPIENTS,
} from '../test/tokenisationSession';
import { CoSignedCallMismatch } from './coSignedCall';
import { createCollection } from './createCollection';
import { createTokenProcess } from './createTokenProcess';
import { mintToken } from './mintToken';
import { getTokenization } from './nftApi';
import type { NftCollection } from './nftTypes';
import { switchNetwork } from './walletChain';

// The web build's wallet connection, which talks to the wallet the page is given (installWallet).
jest.mock('../platform/wallet', () => jest.requireActual('../platform/wallet/index.web'));

/**
 * Returns a function and not the service itself, so it is called inside hooks and tests, where the
 * service is running.
 */
const service = withLocalService({ chain: true });

// Every step is a real transaction on the local chain.
jest.setTimeout(30_000);

/**
 * Lets the test read balances straight from the contract, independently of what the service
 * reports.
 */
const balanceAbi = parseHumanAbi(['function balanceOf(address, uint256) view returns (uint256)']);

/**
 * Creates a collection in the workspace held by the store. New collections are appended, so the
 * last list entry is the one just made, even if others existed before.
 */
async function makeCollection(name = 'Art') {
  const progress: number[] = [];
  const workspace = await createCollection({
    name,
    network: localNetwork(service()),
    workspace: store.getState().currentWorkspace.currentWorkspace,
    onProgress: (value) => progress.push(value),
  });
  const list = workspace.smart_contracts as unknown as NftCollection[];
  return { progress, workspace, collection: list[list.length - 1] };
}

/**
 * Holds the royalty twice, as the form's text and in hundredths of a percent: 5 × 100 = 500. The
 * hash is the collection contract's address.
 */
function tokenInput(slug: string, hash: string, publicAddress: string) {
  return {
    name: 'Report',
    supply: '10',
    royalty: '5',
    description: 'The yearly report',
    royalties: 500,
    fileId: slug,
    hash,
    publicAddress,
  };
}

let slug: string;

// The session is opened anew before each test, so the slug has to be read again and not kept as a
// constant.
beforeEach(async () => {
  const seeded = await openTokenisationSession(service());
  slug = seeded.files['Docs/report.pdf'].slug;
});

describe('switchNetwork', () => {
  // One eth_chainId call is enough here; asking for a switch would show the user a needless
  // prompt.
  it('answers at once when the wallet is already on the chain', async () => {
    const wallet = installWallet(service());
    await expect(switchNetwork(localNetwork(service()))).resolves.toBe(true);
    expect(wallet.methods()).toEqual(['eth_chainId']);
  });

  // Wallets use either code to say that they do not know the chain. The refusal is scripted once,
  // so the second switch, made after adding the chain, goes through.
  it.each([4902, -32603])('adds the chain and switches again after code %i', async (code) => {
    const wallet = installWallet(service(), { onChain: false });
    wallet.refuseNext('wallet_switchEthereumChain', code);
    const network = localNetwork(service());
    await expect(switchNetwork(network)).resolves.toBe(true);
    expect(wallet.methods()).toEqual([
      'eth_chainId',
      'wallet_switchEthereumChain',
      'wallet_addEthereumChain',
      'wallet_switchEthereumChain',
    ]);
    // Index 2 is the third request, the one that adds the chain. Its id must be hexadecimal text
    // with a 0x prefix, as wallets expect.
    expect(wallet.requests[2].params).toEqual([
      {
        chainId: `0x${network.chain_id.toString(16)}`,
        chainName: network.name,
        rpcUrls: [network.rpc_url],
        nativeCurrency: { name: network.name, symbol: network.symbol, decimals: 18 },
      },
    ]);
    // The wallet reports its network version in decimal, unlike the hexadecimal chain id above.
    expect(wallet.networkVersion).toBe(String(network.chain_id));
  });

  // Code 4001 means that the user said no, so offering to add the chain would only prompt them
  // again.
  it('answers false for any other refusal, without adding the chain', async () => {
    const wallet = installWallet(service(), { onChain: false });
    wallet.refuseNext('wallet_switchEthereumChain', 4001);
    await expect(switchNetwork(localNetwork(service()))).resolves.toBe(false);
    expect(wallet.methods()).not.toContain('wallet_addEthereumChain');
  });
});

describe('collection creation', () => {
  // With onChain false the wallet does not know the chain, so the add step happens without a
  // scripted refusal. The padded name must reach both the co-signer and the attach request trimmed
  // to 'Art'.
  it('deploys through the factory after switching, attaches the collection and appends it', async () => {
    const wallet = installWallet(service(), { onChain: false });
    const { progress, workspace, collection } = await makeCollection('  Art  ');

    // Creating a collection reports no further than 70; this function never sends 100.
    expect(progress).toEqual([5, 10, 15, 20, 25, 30, 50, 60, 70]);
    expect(wallet.methods()).toContain('wallet_addEthereumChain');
    const chainId = localNetwork(service()).chain_id;
    // Takes the first signer request, which belongs to this test's single deployment.
    const [signer] = service().requests.filter('/api/signer');
    expect(signer.body).toMatchObject({
      type: 'SNewFileACCall',
      contract: 'FileAccessCollectionFactoryUpgradeable',
      contractAddress: service().chain!.factoryAddress,
      req: { workspaceId: 10, name: 'Art', description: '' },
      chainId,
      publicAddress: wallet.address,
      isMobile: true,
    });
    const [attach] = service().requests.filter('/api/workspace/attach/contract');
    expect(attach.body).toEqual({
      name: 'Art',
      contract: collection.smart_contract,
      type: 2,
      network: chainId,
    });
    expect(collection).toMatchObject({ name: 'Art', network: { chain_id: chainId } });
    expect(workspace.smart_contracts).toHaveLength(1);
    // The service keeps it too: the next load of the workspace lists it.
    expect(service().state.workspaces['10'].smart_contracts).toEqual([collection]);
  });

  // The switch comes before the co-signer is asked, so a refusal leaves neither a signed request
  // nor a transaction behind.
  it('stops before anything is signed when the wallet stays on another chain', async () => {
    const wallet = installWallet(service(), { onChain: false });
    wallet.refuseNext('wallet_switchEthereumChain', 4001);
    await expect(makeCollection()).rejects.toThrow('Please switch your wallet to Local Chain');
    expect(service().requests.filter('/api/signer')).toEqual([]);
    expect(wallet.methods()).not.toContain('eth_sendTransaction');
  });

  // The refusal comes after co-signing but before attaching, so the workspace never lists a
  // contract that was not deployed. The error reaches the caller here, whereas createTokenProcess
  // turns one into false.
  it('fails with the wallet refusing the transaction', async () => {
    const wallet = installWallet(service());
    wallet.refuseNext('eth_sendTransaction');
    await expect(makeCollection()).rejects.toThrow(/User rejected/);
    expect(service().requests.filter('/api/workspace/attach/contract')).toEqual([]);
  });
});

describe('token creation and minting', () => {
  it('creates the token, tells the service, and mints two recipients in one call', async () => {
    const wallet = installWallet(service());
    const { collection } = await makeCollection();
    // Forgets the requests made for the collection, so the first signer request found below
    // belongs to the token.
    service().requests.clear();

    const progress: number[] = [];
    const created = await createTokenProcess(
      tokenInput(slug, collection.smart_contract, wallet.address),
      (value) => progress.push(value),
    );
    expect(created).toBe(true);
    expect(progress).toEqual([5, 15, 25, 35, 45, 75, 85, 95, 100]);

    const [group] = service().requests.filter('/api/files/multiply/entry/group');
    expect(group.body).toEqual([[slug]]);
    const [signer] = service().requests.filter('/api/signer');
    // The form's supply text '10' has become the number 10 by the time it is sent for signing.
    expect(signer.body).toMatchObject({
      type: 'SAddTokenCall',
      contract: 'FileAccessCollectionUpgradeable',
      contractAddress: collection.smart_contract,
      req: { royalties: 500, tokenMaxSupply: 10 },
    });
    const [metadata] = service().requests.filter('/api/nft/add/metadata');
    // A new collection numbers its tokens from 1, so the first one is '1'.
    expect(metadata.body).toMatchObject({
      token: '1',
      name: 'Report',
      network: localNetwork(service()).chain_id,
    });
    // A transaction hash is 32 bytes, hence 64 hexadecimal digits after 0x.
    expect(metadata.body).toHaveProperty('txId', expect.stringMatching(/^0x[0-9a-f]{64}$/));
    const [reindex] = service().requests.filter(`/api/files/file/${slug}/reindex/tokenization`);
    expect(reindex.body).toEqual({ contract: collection.smart_contract });

    const [info] = await getTokenization(slug);
    // The royalty was sent as 500 hundredths and comes back as 5 percent. Nothing is minted yet,
    // so the supply is 0 and there are no owners.
    expect(info).toMatchObject({
      corv1155Collection: { id: collection.smart_contract, workspaceId: 10 },
      collection: 'Art',
      name: 'Report',
      description: 'The yearly report',
      royalties: 5,
      tokenId: '1',
      maxSupply: '10',
      totalSupply: '0',
      owners: [],
    });

    const minted = await mintToken({
      tokenId: info.tokenId,
      addressArray: [...RECIPIENTS],
      supplyArray: [2, 3],
      collectionHash: collection.smart_contract,
      chainId: info.chain_id,
    });
    expect(minted).toBe('success');
    // The first signer request since the clearing was for creating the token, so it is skipped. A
    // single one must remain, which shows that both recipients share one call.
    const mintSigners = service().requests.filter('/api/signer').slice(1);
    expect(mintSigners).toHaveLength(1);
    expect(mintSigners[0].body).toMatchObject({
      type: 'SMintMultipleCall',
      req: { id: '1', to: [...RECIPIENTS], amounts: [2, 3] },
    });

    const balances = await Promise.all(
      RECIPIENTS.map((address) =>
        service().chain!.client.readContract({
          address: getAddress(collection.smart_contract),
          abi: balanceAbi,
          functionName: 'balanceOf',
          args: [address, 1n],
        }),
      ),
    );
    expect(balances).toEqual([2n, 3n]);
    const [after] = await getTokenization(slug);
    // The minted amounts add up to 2 + 3 = 5. Owner ids are built as address, token and amount
    // joined by dots, the form splitHolderId takes apart.
    expect(after.totalSupply).toBe('5');
    expect(after.owners).toEqual([{ id: `${RECIPIENTS[0]}.1.2` }, { id: `${RECIPIENTS[1]}.1.3` }]);
    expect(service().state.files[slug].entry_groups?.[0]?.is_tokenized).toBe(true);
  });

  // A second attempt for the same file stops at 25 and answers false without falling back to 0.
  // The sends are counted beforehand because deploying the collection and creating the token
  // already used the wallet.
  it('sends nothing for a file that already has a token, and never mints past the max supply', async () => {
    const wallet = installWallet(service());
    const { collection } = await makeCollection();
    const input = tokenInput(slug, collection.smart_contract, wallet.address);
    await createTokenProcess(input, () => undefined);
    service().requests.clear();
    const sends = wallet.methods().filter((method) => method === 'eth_sendTransaction').length;

    const progress: number[] = [];
    await expect(createTokenProcess(input, (value) => progress.push(value))).resolves.toBe(false);
    expect(progress).toEqual([5, 15, 25]);
    expect(service().requests.filter('/api/signer')).toEqual([]);
    expect(wallet.methods().filter((method) => method === 'eth_sendTransaction')).toHaveLength(
      sends,
    );

    // Eleven is one more than the maximum of 10. The failure comes back as undefined and not as an
    // exception, so callers have to compare the result with 'success'.
    const over = await mintToken({
      tokenId: 1,
      addressArray: [RECIPIENTS[0]],
      supplyArray: [11],
      collectionHash: collection.smart_contract,
      chainId: localNetwork(service()).chain_id,
    });
    expect(over).toBeUndefined();
  });

  // By the time the metadata is sent, the token is already on the chain, so the outcome stays true
  // and the progress still reaches 100. The failure is passed to the callback instead.
  it('reports success with a warning when the service cannot keep the metadata', async () => {
    const wallet = installWallet(service());
    const { collection } = await makeCollection();
    service().faults.failNext('/api/nft/add/metadata', { status: 500 });
    const warnings: string[] = [];
    const progress: number[] = [];
    const created = await createTokenProcess(
      tokenInput(slug, collection.smart_contract, wallet.address),
      (value) => progress.push(value),
      { onMetadataFailed: (message) => warnings.push(message) },
    );
    expect(created).toBe(true);
    expect(progress.slice(-2)).toEqual([95, 100]);
    expect(warnings).toHaveLength(1);
  });

  // A failure during the transaction sends 0 after 35, and a progress of 0 hides the overlays.
  it('ends with progress 0 and false when the wallet refuses the token transaction', async () => {
    const wallet = installWallet(service());
    const { collection } = await makeCollection();
    wallet.refuseNext('eth_sendTransaction');
    const progress: number[] = [];
    await expect(
      createTokenProcess(tokenInput(slug, collection.smart_contract, wallet.address), (value) =>
        progress.push(value),
      ),
    ).resolves.toBe(false);
    expect(progress).toEqual([5, 15, 25, 35, 0]);
  });

  it('mints nothing when the wallet cannot reach the record’s chain', async () => {
    const wallet = installWallet(service());
    const { collection } = await makeCollection();
    await createTokenProcess(
      tokenInput(slug, collection.smart_contract, wallet.address),
      () => undefined,
    );
    // Replaces the first wallet with one on another chain after the token exists, so the refusal
    // affects the mint alone.
    const elsewhere = installWallet(service(), { onChain: false });
    elsewhere.refuseNext('wallet_switchEthereumChain', 4001);
    const minted = await mintToken({
      tokenId: 1,
      addressArray: [RECIPIENTS[0]],
      supplyArray: [1],
      collectionHash: collection.smart_contract,
      chainId: localNetwork(service()).chain_id,
    });
    expect(minted).toBeUndefined();
    expect(elsewhere.methods()).not.toContain('eth_sendTransaction');
  });
});

// The service returns the request it has co-signed, and these tests change a value in that answer.
// The call must be dropped before the wallet is asked to send, because the signature then covers
// something other than what was requested.
describe('a co-signer that approves other values than asked for', () => {
  // Counts transactions sent through the wallet; comparing counts before and after an attempt
  // shows whether it sent one.
  const sends = (wallet: { methods: () => string[] }) =>
    wallet.methods().filter((method) => method === 'eth_sendTransaction').length;
  const THIRD_PARTY = '0x14dC79964da2C08b23698B3D3cc7Ca32193d9955';

  // The altered answer applies to the next signing alone. The second attempt shows that a mismatch
  // leaves nothing behind that would block a correct one.
  it('deploys no collection under another name, and the honest answer still deploys', async () => {
    const wallet = installWallet(service());
    service().coSignerFaults.next({ name: 'Not yours' });
    await expect(makeCollection('Art')).rejects.toThrow(CoSignedCallMismatch);
    expect(sends(wallet)).toBe(0);
    expect(service().requests.filter('/api/workspace/attach/contract')).toEqual([]);
    expect(service().state.workspaces['10'].smart_contracts ?? []).toEqual([]);

    const { collection } = await makeCollection('Art');
    expect(collection).toMatchObject({ name: 'Art' });
  });

  // Each row changes one value: the royalty becomes 10000 instead of 500, the supply 1000000
  // instead of 10, or the slug that of another group. The label is used in the test's title alone.
  it.each([
    ['royalties', { royalties: 10000 }],
    ['max supply', { tokenMaxSupply: 1000000 }],
    ['file group', { slug: 'someone-elses-group' }],
  ])(
    'creates no token with another %s, and the honest answer still creates it',
    async (_what, override) => {
      const wallet = installWallet(service());
      const { collection } = await makeCollection();
      // Counted after the collection is deployed, so that earlier transaction is not mistaken for
      // one made by the token attempt.
      const before = sends(wallet);
      const input = tokenInput(slug, collection.smart_contract, wallet.address);
      const progress: number[] = [];
      service().coSignerFaults.next(override);
      await expect(createTokenProcess(input, (value) => progress.push(value))).resolves.toBe(false);
      // The same sequence as for a refused transaction: the mismatch is caught after 35, before 45
      // is reported.
      expect(progress).toEqual([5, 15, 25, 35, 0]);
      expect(sends(wallet)).toBe(before);
      expect(service().requests.filter('/api/nft/add/metadata')).toEqual([]);

      await expect(createTokenProcess(input, () => undefined)).resolves.toBe(true);
      const [info] = await getTokenization(slug);
      expect(info).toMatchObject({ royalties: 5, maxSupply: '10' });
    },
  );

  // The request is for token 1, one recipient and an amount of 1, and each override departs from
  // one of these. Here the result is undefined, not the exception that creating a collection
  // throws.
  it.each([
    ['a third recipient', { to: [THIRD_PARTY] }],
    ['other amounts', { amounts: [9] }],
    ['another token', { id: 2 }],
  ])('mints nothing for %s, and the honest answer still mints', async (_what, override) => {
    const wallet = installWallet(service());
    const { collection } = await makeCollection();
    await createTokenProcess(
      tokenInput(slug, collection.smart_contract, wallet.address),
      () => undefined,
    );
    const before = sends(wallet);
    const request = {
      tokenId: '1',
      addressArray: [RECIPIENTS[0]],
      supplyArray: [1],
      collectionHash: collection.smart_contract,
      chainId: localNetwork(service()).chain_id,
    };
    service().coSignerFaults.next(override);
    await expect(mintToken(request)).resolves.toBeUndefined();
    expect(sends(wallet)).toBe(before);

    await expect(mintToken(request)).resolves.toBe('success');
    const [info] = await getTokenization(slug);
    // Exactly one owner with an amount of 1 shows that the dropped attempt minted nothing and the
    // retry minted once.
    expect(info.owners).toEqual([{ id: `${RECIPIENTS[0]}.1.1` }]);
  });
});
