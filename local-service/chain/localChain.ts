import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import type Ganache from 'ganache';
import {
  createPublicClient,
  createWalletClient,
  custom,
  defineChain,
  getAddress,
  isAddress,
  type Address,
  type Chain,
  type Hex,
  type PublicClient,
  type WalletClient,
} from 'viem';
import { privateKeyToAccount, type PrivateKeyAccount } from 'viem/accounts';

import type { ChainSettings } from './chainSettings';
import { FACTORY } from './contracts';

// An EVM chain inside the service's process, with the collection factory deployed. It starts in
// about a second and mines each transaction at once. Given a folder, it keeps its database
// there, so the collections the service's state lists still exist after a restart; without
// one it keeps nothing.

/** Well-known development keys, funded at start so that test and development wallets can pay. */
export const FUNDED_DEV_KEYS: readonly Hex[] = [
  '0xac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80',
  '0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d',
  '0x5de4111afa1a4b94908f83103eb1f1706367c2e68ca870fc3fb9a804cdab365a',
  '0x7c852118294e51e653712a81e05800f419141751be58f605c371e15141b007a6',
  '0x47e179ec197488593b187f80a00eb0da91f1b9d0b13f8733639f19c30a34926e',
];

const START_BALANCE = '0x3635c9adc5dea00000'; // 1000 of the chain's coin

type JsonRpcRequest = { jsonrpc?: string; id?: unknown; method?: unknown; params?: unknown };

export type LocalChain = {
  settings: ChainSettings;
  chain: Chain;
  client: PublicClient;
  coSigner: PrivateKeyAccount;
  factoryAddress: Address;
  /** Answers one JSON-RPC request object, or a batch of them, as a node's HTTP endpoint does. */
  rpc(body: unknown): Promise<unknown>;
  close(): Promise<void>;
};

/** What the service uses of Ganache's provider. */
type Provider = {
  request(args: { method: string; params: unknown[] }): Promise<unknown>;
  disconnect(): Promise<void>;
};

/**
 * Ganache is loaded on the first start only, so a service without a chain pays nothing for it.
 * Its EVM decodes UTF-16 text at load: under a runtime whose global decoder knows UTF-8 alone
 * (the app's test environment), Node's own decoder stands in while it loads.
 */
function createProvider(options: Record<string, unknown>): Provider {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const ganache = require('ganache') as typeof Ganache;
  const globals = globalThis as { TextDecoder: unknown };
  const held = globals.TextDecoder;
  let utf16 = true;
  try {
    new (held as typeof NodeTextDecoder)('utf-16le');
  } catch {
    utf16 = false;
  }
  if (!utf16) globals.TextDecoder = NodeTextDecoder;
  try {
    return ganache.provider(options) as unknown as Provider;
  } finally {
    globals.TextDecoder = held;
  }
}

// Ganache names an unknown method only in its text; clients tell "no such method" (which they
// do not retry) by its JSON-RPC code.
function rpcErrorCode(failure: { code?: number; message?: string }): number {
  if (typeof failure.code === 'number') return failure.code;
  return /does not exist\/is not available/.test(failure.message ?? '') ? -32601 : -32603;
}

async function answer(provider: Provider, request: JsonRpcRequest): Promise<unknown> {
  const id = request.id ?? null;
  if (typeof request.method !== 'string') {
    return { jsonrpc: '2.0', id, error: { code: -32600, message: 'Invalid request' } };
  }
  try {
    const params = Array.isArray(request.params) ? request.params : [];
    const result = await provider.request({ method: request.method, params });
    return { jsonrpc: '2.0', id, result };
  } catch (error) {
    const failure = error as { code?: number; message?: string; data?: unknown };
    return {
      jsonrpc: '2.0',
      id,
      error: {
        code: rpcErrorCode(failure),
        message: failure.message ?? 'Internal error',
        data: failure.data,
      },
    };
  }
}

/** Where the factory's address is noted beside a kept chain's database. */
const FACTORY_FILE = 'factory.json';

async function readKeptFactory(dir: string): Promise<Address | undefined> {
  let text: string;
  try {
    text = await readFile(join(dir, FACTORY_FILE), 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  let address: unknown;
  try {
    address = (JSON.parse(text) as { address?: unknown } | null)?.address;
  } catch (error) {
    // Like a damaged state, a damaged note stops the start rather than orphaning collections.
    throw new Error(`Cannot read ${join(dir, FACTORY_FILE)}: ${(error as Error).message}`);
  }
  return typeof address === 'string' && isAddress(address) ? getAddress(address) : undefined;
}

async function keepFactory(dir: string, address: Address): Promise<void> {
  const file = join(dir, FACTORY_FILE);
  await writeFile(`${file}.tmp`, JSON.stringify({ address }));
  await rename(`${file}.tmp`, file);
}

async function deployFactory(
  client: PublicClient,
  deployer: WalletClient<ReturnType<typeof custom>, Chain, PrivateKeyAccount>,
): Promise<Address> {
  const hash = await deployer.deployContract({
    abi: FACTORY.abi,
    bytecode: FACTORY.bytecode,
    args: [deployer.account.address],
  });
  const receipt = await client.waitForTransactionReceipt({ hash });
  if (!receipt.contractAddress) throw new Error('The collection factory was not deployed');
  return getAddress(receipt.contractAddress);
}

/**
 * Starts the chain; with `dataDir`, on the database kept there for this chain id. A kept chain
 * goes on with the factory it was given at first, since every collection it holds came from
 * that one: a second factory would leave them behind.
 */
export async function startLocalChain(
  settings: ChainSettings,
  dataDir?: string,
): Promise<LocalChain> {
  const coSigner = privateKeyToAccount(settings.coSignerKey);
  // One database per chain id: a chain's blocks name their chain.
  const keptDir = dataDir === undefined ? undefined : join(dataDir, `chain-${settings.chainId}`);
  if (keptDir) await mkdir(join(keptDir, 'db'), { recursive: true });
  const provider = createProvider({
    logging: { quiet: true },
    ...(keptDir ? { database: { dbPath: join(keptDir, 'db') } } : {}),
    chain: { chainId: settings.chainId, hardfork: 'shanghai' },
    wallet: {
      accounts: [settings.coSignerKey, ...FUNDED_DEV_KEYS].map((secretKey) => ({
        secretKey,
        balance: START_BALANCE,
      })),
    },
  });
  const chain = defineChain({
    id: settings.chainId,
    name: settings.name,
    nativeCurrency: { name: settings.name, symbol: settings.symbol, decimals: 18 },
    rpcUrls: { default: { http: [] } },
  });
  const transport = custom({
    request: ({ method, params }) => provider.request({ method, params: params ?? [] }),
  });
  const client = createPublicClient({ chain, transport, pollingInterval: 50 });
  const deployer = createWalletClient({ chain, transport, account: coSigner });
  let factoryAddress: Address;
  try {
    const kept = keptDir ? await readKeptFactory(keptDir) : undefined;
    // The note is trusted only while the chain still holds the contract it names.
    const code = kept ? await client.getCode({ address: kept }) : undefined;
    if (kept && code && code !== '0x') {
      factoryAddress = kept;
    } else {
      factoryAddress = await deployFactory(client, deployer);
      if (keptDir) await keepFactory(keptDir, factoryAddress);
    }
  } catch (error) {
    await provider.disconnect();
    throw error;
  }

  return {
    settings,
    chain,
    client,
    coSigner,
    factoryAddress,
    async rpc(body) {
      if (Array.isArray(body)) {
        return Promise.all(body.map((item) => answer(provider, item as JsonRpcRequest)));
      }
      return answer(provider, (body ?? {}) as JsonRpcRequest);
    },
    close: () => provider.disconnect(),
  };
}
