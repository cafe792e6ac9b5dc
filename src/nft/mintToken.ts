import { logger } from '../platform/logger';
import { getCollectionContract, type ContractReceipt } from './contractClient';
import { getAbi, getNetList, getSigner } from './nftApi';
import type { MintRequest } from './nftTypes';
import { getCurrentChainId, requestAccount, switchNetwork } from './walletChain';

const MINT_EVENTS = new Set(['TransferSingle', 'TransferBatch']);

/**
 * A mint happened only when the transaction went through and the collection itself reported
 * the transfers: a transaction to an address without that contract also "succeeds".
 */
export function isMintReceipt(receipt: ContractReceipt, collection: string): boolean {
  return (
    receipt.status === 'success' &&
    receipt.events.some(
      (event) =>
        MINT_EVENTS.has(event.eventName) &&
        event.address.toLowerCase() === collection.toLowerCase(),
    )
  );
}

/**
 * Mints copies of the token to the addresses on the record's chain; "success" once the
 * collection has minted them, nothing in every other case. Never fails.
 */
export async function mintToken(request: MintRequest): Promise<'success' | undefined> {
  try {
    const account = await requestAccount();
    // Minting on any other chain would send the call to an address that holds no collection.
    const { data: networks } = await getNetList();
    const network = networks.find((item) => item.chain_id === Number(request.chainId));
    if (!network || !(await switchNetwork(network))) return undefined;
    const chainId = await getCurrentChainId();
    if (chainId !== network.chain_id) return undefined;
    const { abi } = await getAbi(chainId, 'fileTokenizationToken');
    const contract = getCollectionContract(request.collectionHash, account, abi);
    const req = { id: request.tokenId, to: request.addressArray, amounts: request.supplyArray };
    const answer = await getSigner({
      type: 'SMintMultipleCall',
      contract: 'FileAccessCollectionUpgradeable',
      contractAddress: contract.address,
      req,
      chainId,
      publicAddress: account,
    });
    const sent = await contract.writeCoSigned('mintMultiple', answer, {
      contract: request.collectionHash,
      chainId: network.chain_id,
      fields: req,
    });
    return isMintReceipt(await sent.wait(), request.collectionHash) ? 'success' : undefined;
  } catch (error) {
    logger.warn('Minting failed', error instanceof Error ? error.message : error);
    return undefined;
  }
}
