import { clientFor, type Client } from '../fixtures/client';
import { GUEST, OWNER, SAMPLE_DRIVE, STRANGERS, TEAM } from '../fixtures/sampleDrive';
import { startLocalService, type LocalService } from '../service';
import { readChainSettings } from './chainSettings';

// The co-signer and the tokenisation endpoints refuse what the contracts must never be asked
// to do: other workspaces' collections, unchecked recipients, chains the service does not run.

const RECIPIENT = '0x9965507D1a55bcC2695C58ba16FB37d819B0A4dc';
const SENDER = '0x90F79bf6EB2c4f870365E785982E1f101E93b906';
const COLLECTION = '0x1111111111111111111111111111111111111111';
const CHAIN_ID = readChainSettings().chainId;

// The chain starts in about a second, longer on a busy machine.
jest.setTimeout(30_000);

let service: LocalService;
let owner: Client;

/** Tables are built before the service starts: "factory" stands for its address. */
const withFactory = (body: Record<string, unknown>) =>
  body.contractAddress === 'factory' ? { ...body, contractAddress: factory() } : body;

beforeAll(async () => {
  service = await startLocalService({ port: 0, chain: true });
});
afterAll(() => service.close());

beforeEach(async () => {
  await service.reset();
  await service.seed(SAMPLE_DRIVE);
  owner = clientFor(service, service.signIn(OWNER, TEAM).token);
});

const factory = () => service.chain!.factoryAddress;

const newCollection = (req: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  type: 'SNewFileACCall',
  contract: 'FileAccessCollectionFactoryUpgradeable',
  contractAddress: 'factory',
  req: { workspaceId: TEAM, name: 'Art', description: '', ...req },
  chainId: CHAIN_ID,
  publicAddress: SENDER,
  isMobile: true,
  ...extra,
});

const mint = (to: unknown[], amounts: unknown[] = to.map(() => 1)) => ({
  type: 'SMintMultipleCall',
  contract: 'FileAccessCollectionUpgradeable',
  contractAddress: COLLECTION,
  req: { id: '1', to, amounts },
  chainId: CHAIN_ID,
  publicAddress: SENDER,
  isMobile: true,
});

function attachCollection(workspaceId: number) {
  service.state.workspaces[String(workspaceId)].smart_contracts = [
    {
      name: 'Art',
      smart_contract: COLLECTION,
      network: { chain_id: CHAIN_ID, symbol: 'ETH', name: 'Local Chain', rpc_url: '' },
    },
  ];
}

it('co-signs a collection for the caller’s workspace with the sender, a deadline and the cost', async () => {
  const answer = await owner.post('/api/signer', withFactory(newCollection({ name: '  Art  ' })));
  expect(answer.status).toBe(200);
  expect(answer.body.reqCooked).toMatchObject({
    workspaceId: String(TEAM),
    name: 'Art',
    sender: SENDER,
    callCost: '100000000000000',
  });
  expect(answer.body.signature).toMatch(/^0x[0-9a-f]{130}$/);
});

it.each([
  ['another workspace', newCollection({ workspaceId: STRANGERS })],
  ['a name of blanks', newCollection({ name: '   ' })],
  ['a name of 33 characters', newCollection({ name: 'A'.repeat(33) })],
  ['a chain id with letters', newCollection({}, { chainId: `${CHAIN_ID}abc` })],
  ['a fractional chain id', newCollection({}, { chainId: CHAIN_ID + 0.5 })],
  ['a chain it does not run', newCollection({}, { chainId: 97 })],
  ['another factory address', newCollection({}, { contractAddress: COLLECTION })],
  ['no sender', newCollection({}, { publicAddress: '' })],
  ['an unknown kind', newCollection({}, { type: 'SBurnCall' })],
])('refuses %s', async (_case, body) => {
  expect((await owner.post('/api/signer', withFactory(body))).status).toBe(400);
});

it('refuses a guest', async () => {
  const guest = clientFor(service, service.signIn(GUEST, TEAM).token);
  expect((await guest.post('/api/signer', withFactory(newCollection({})))).status).toBe(400);
});

describe('minting', () => {
  it('co-signs every recipient checked', async () => {
    attachCollection(TEAM);
    const answer = await owner.post('/api/signer', mint([RECIPIENT, SENDER], [2, '3']));
    expect(answer.status).toBe(200);
    expect(answer.body.reqCooked).toMatchObject({
      id: '1',
      to: [RECIPIENT, SENDER],
      amounts: ['2', '3'],
    });
  });

  it.each([
    ['a recipient with blanks around it', mint([` ${RECIPIENT} `])],
    ['a recipient that is no address', mint(['0x123'])],
    ['a zero amount', mint([RECIPIENT], [0])],
    ['lists of two lengths', mint([RECIPIENT], [1, 2])],
    ['no recipient', mint([])],
  ])('refuses %s', async (_case, body) => {
    attachCollection(TEAM);
    expect((await owner.post('/api/signer', body)).status).toBe(400);
  });

  it('refuses a collection of another workspace', async () => {
    attachCollection(STRANGERS);
    expect((await owner.post('/api/signer', mint([RECIPIENT]))).status).toBe(400);
  });
});

it('attaches only collections of its own factory', async () => {
  const answer = await owner.post('/api/workspace/attach/contract', {
    name: 'Art',
    contract: RECIPIENT,
    type: 2,
    network: CHAIN_ID,
  });
  expect(answer.status).toBe(400);
  expect(service.state.workspaces[String(TEAM)].smart_contracts ?? []).toEqual([]);
});

it('serves the chain to wallets and its contracts by alias, and nothing for other chains', async () => {
  const rpc = await owner.post(`/chain/${CHAIN_ID}`, {
    jsonrpc: '2.0',
    id: 1,
    method: 'eth_chainId',
    params: [],
  });
  expect(rpc.body).toEqual({ jsonrpc: '2.0', id: 1, result: `0x${CHAIN_ID.toString(16)}` });
  expect(
    (await owner.post('/chain/97', { jsonrpc: '2.0', id: 1, method: 'eth_chainId' })).status,
  ).toBe(400);
  const abi = await owner.get(`/api/net/${CHAIN_ID}/fileTokenizationFactory`);
  expect(abi.body.data.address).toBe(factory());
  expect(Array.isArray(abi.body.data.abi)).toBe(true);
  expect((await owner.get(`/api/net/${CHAIN_ID}/somethingElse`)).status).toBe(404);
  expect((await owner.get('/api/net/13a7/fileTokenizationToken')).status).toBe(400);
  expect((await clientFor(service).get('/api/net/list')).status).toBe(401);
});

it('offers no network and co-signs nothing without a chain', async () => {
  const bare = await startLocalService({ port: 0 });
  try {
    await bare.seed(SAMPLE_DRIVE);
    const client = clientFor(bare, bare.signIn(OWNER, TEAM).token);
    expect((await client.get('/api/net/list')).body).toEqual({ data: [] });
    expect((await client.post('/api/signer', newCollection({}))).status).toBe(503);
  } finally {
    await bare.close();
  }
});
