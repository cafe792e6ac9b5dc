import type { Abi, AbiParameter, Address, Hash, TransactionReceipt } from 'viem';

import { ethereum } from '../walletConnection/ethereum';
import type { CoSignedMethod, ExpectedCall } from './coSignedCall';
import { getCurrentChainId } from './walletChain';

// Contract objects over the wallet connection: reads go through the wallet's node, writes are
// signed and sent by the wallet, and receipts come back with their events decoded.

// Often enough that a receipt is seen about as soon as the block holding it exists.
const RECEIPT_POLL_MS = 1000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface DecodedEvent {
  eventName: string;
  /** The contract that emitted it. */
  address: Address;
  /** By position and by name. */
  args: unknown[] & Record<string, unknown>;
}

export interface ContractReceipt {
  transactionHash: Hash;
  status: 'success' | 'reverted';
  events: DecodedEvent[];
}

export interface SentTransaction {
  hash: Hash;
  wait(): Promise<ContractReceipt>;
}

export interface ContractObject {
  address: Address;
  read(method: string, args: unknown[]): Promise<unknown>;
  /**
   * Calls a co-signed method: (`reqCooked`, `signature`), paying `reqCooked.callCost`, once the
   * call has been checked to be the one asked for (`CoSignedCallMismatch` otherwise).
   */
  writeCoSigned(
    method: CoSignedMethod,
    answer: { reqCooked: Record<string, unknown>; signature: string },
    asked: Omit<ExpectedCall, 'method' | 'sender'>,
  ): Promise<SentTransaction>;
}

/** The ABI as the service sends it: the list itself, or its JSON text. */
export function parseAbi(abi: unknown): Abi {
  const value: unknown = typeof abi === 'string' ? JSON.parse(abi) : abi;
  if (!Array.isArray(value)) throw new Error('The contract ABI is not a list');
  return value as Abi;
}

/**
 * A JSON value in the form the ABI type takes: integers as big integers (the service sends
 * them as numbers or decimal texts), tuples by component name, lists item by item.
 */
export function toAbiValue(parameter: AbiParameter, value: unknown): unknown {
  const { type } = parameter;
  if (type.endsWith(']')) {
    const item = { ...parameter, type: type.slice(0, type.lastIndexOf('[')) };
    if (!Array.isArray(value)) throw new Error(`"${parameter.name}" must be a list`);
    return value.map((entry) => toAbiValue(item, entry));
  }
  if (type === 'tuple') {
    const record = (value ?? {}) as Record<string, unknown>;
    const components = 'components' in parameter ? parameter.components : [];
    return Object.fromEntries(
      components.map((component) => [
        component.name ?? '',
        toAbiValue(component, record[component.name ?? '']),
      ]),
    );
  }
  if (/^u?int\d*$/.test(type)) return BigInt(value as string | number | bigint);
  return value;
}

function inputsOf(abi: Abi, method: string): readonly AbiParameter[] {
  const item = abi.find((entry) => entry.type === 'function' && entry.name === method);
  if (!item || item.type !== 'function') throw new Error(`The contract has no method ${method}`);
  return item.inputs;
}

// The chain client is large: it loads with the first contract call, in the wallet's chunk.
type ChainLibrary = typeof import('../platform/wallet/viemLibrary');
const chainLibrary = (): Promise<ChainLibrary> => import('../platform/wallet/viemLibrary');

function decodeReceipt(
  { parseEventLogs }: ChainLibrary,
  abi: Abi,
  receipt: TransactionReceipt,
): ContractReceipt {
  const events = parseEventLogs({ abi, logs: receipt.logs, strict: false }).map((log) => {
    const named = (log.args ?? {}) as Record<string, unknown>;
    const item = abi.find((entry) => entry.type === 'event' && entry.name === log.eventName);
    const names = item && item.type === 'event' ? item.inputs.map((input) => input.name ?? '') : [];
    const args = Object.assign(
      names.map((name) => named[name]),
      named,
    );
    return { eventName: log.eventName as string, address: log.address, args };
  });
  return { transactionHash: receipt.transactionHash, status: receipt.status, events };
}

export function getCollectionContract(
  address: string,
  account: string,
  abi: unknown,
): ContractObject {
  const parsed = parseAbi(abi);
  const target = address as Address;
  let clients: ReturnType<typeof clientsOf> | undefined;
  async function clientsOf() {
    const library = await chainLibrary();
    const transport = library.custom({ request: (args) => ethereum.request(args) });
    return {
      library,
      reader: library.createPublicClient({ transport }),
      writer: library.createWalletClient({ transport, account: account as Address }),
    };
  }
  // A load that failed is tried again on the next call.
  const connected = () =>
    (clients ??= clientsOf().catch((error: unknown) => {
      clients = undefined;
      throw error;
    }));
  return {
    address: target,
    async read(method, args) {
      const { reader } = await connected();
      return reader.readContract({ address: target, abi: parsed, functionName: method, args });
    },
    async writeCoSigned(method, { reqCooked, signature }, asked) {
      const [reqParameter] = inputsOf(parsed, method);
      const [{ library, reader, writer }, { checkCoSignedCall }] = await Promise.all([
        connected(),
        import('./coSignedCall'),
      ]);
      const data = library.encodeFunctionData({
        abi: parsed,
        functionName: method,
        args: [toAbiValue(reqParameter, reqCooked), signature],
      });
      // The chain as it stands now, right before the wallet is asked: that is where it lands.
      const chainId = await getCurrentChainId();
      checkCoSignedCall({ to: target, data, chainId }, { ...asked, method, sender: account });
      const hash = await writer.sendTransaction({
        to: target,
        data,
        value: BigInt(reqCooked.callCost as string | number),
        chain: null,
      });
      return {
        hash,
        // Asked at once (a chain that mines on arrival has it already), then once a poll.
        async wait() {
          for (;;) {
            const receipt = await reader.getTransactionReceipt({ hash }).catch((error: unknown) => {
              if ((error as { name?: string }).name === 'TransactionReceiptNotFoundError')
                return null;
              throw error;
            });
            if (receipt) return decodeReceipt(library, parsed, receipt);
            await pause(RECEIPT_POLL_MS);
          }
        },
      };
    },
  };
}
