import { logger } from '../platform/logger';
import { getCollectionContract } from './contractClient';
import {
  getAbi,
  getGroupSlug,
  getSigner,
  reindexNftMetadataEffect,
  updateNftMetadataEffect,
} from './nftApi';
import type { TokenCreationInput } from './nftTypes';
import { getCurrentChainId } from './walletChain';

export type ProgressReport = (progress: number) => void;

export interface TokenProcessOptions {
  /** Told when the token exists but the service could not keep its name and description. */
  onMetadataFailed?: (message: string) => void;
}

/** The token id of the first TransferSingle in the receipt, or null when it has none. */
function firstTransferSingleId(events: { eventName: string; args: Record<string, unknown> }[]) {
  const event = events.find((item) => item.eventName === 'TransferSingle');
  const id = event?.args.id;
  return typeof id === 'bigint' ? id : null;
}

/** Turns the file into a token of the collection; true once it exists. Never fails. */
export async function createTokenProcess(
  input: TokenCreationInput,
  onProgress: ProgressReport,
  options: TokenProcessOptions = {},
): Promise<boolean> {
  let txId: string;
  let tokenId: bigint;
  let chainId: number;
  try {
    chainId = await getCurrentChainId();
    const groupSlug = await getGroupSlug([input.fileId]);
    const { abi } = await getAbi(chainId, 'fileTokenizationToken');
    onProgress(5);
    const contract = getCollectionContract(input.hash, input.publicAddress, abi);
    onProgress(15);
    const existing = await contract.read('fileToToken', [groupSlug]);
    onProgress(25);
    if (existing !== 0n) return false;
    if (!input.publicAddress) return false;
    const req = {
      slug: groupSlug,
      royalties: input.royalties,
      tokenMaxSupply: Number(input.supply),
    };
    const answer = await getSigner({
      type: 'SAddTokenCall',
      contract: 'FileAccessCollectionUpgradeable',
      contractAddress: input.hash,
      req,
      chainId,
      publicAddress: input.publicAddress,
    });
    onProgress(35);
    const sent = await contract.writeCoSigned('addToken', answer, {
      contract: input.hash,
      chainId,
      fields: req,
    });
    const receipt = await sent.wait();
    const id = receipt.status === 'success' ? firstTransferSingleId(receipt.events) : null;
    if (id === null) throw new Error('The receipt holds no new token');
    tokenId = id;
    txId = receipt.transactionHash;
    onProgress(45);
    onProgress(75);
    onProgress(85);
  } catch (error) {
    logger.warn('Token creation failed', error instanceof Error ? error.message : error);
    onProgress(0);
    return false;
  }
  const metadata = await updateNftMetadataEffect({
    txId,
    token: tokenId.toString(),
    name: input.name,
    description: input.description,
    network: chainId,
  });
  // A failure arrives as its message text; an answer is the service's record.
  if (typeof metadata === 'string') options.onMetadataFailed?.(metadata);
  onProgress(95);
  await reindexNftMetadataEffect(input.fileId, input.hash);
  onProgress(100);
  return true;
}
