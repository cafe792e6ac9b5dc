/*
 * Asks the wallet for an account, moves it to the chosen chain if needed, then has the service
 * co-sign a factory call and sends that call from the account. The created collection is known
 * only from the receipt's event, so registering it with the service comes last. Progress climbs
 * from 5 to 70 along the way, and an error at any step rejects the promise.
 */
import type { Workspace } from '../model/userModel';
import { getCollectionContract } from './contractClient';
import { attachContract, getAbi, getSigner } from './nftApi';
import type { Network, NftCollection } from './nftTypes';
import type { ProgressReport } from './createTokenProcess';
import { getCurrentChainId, requestAccount, switchNetwork } from './walletChain';

export interface CollectionCreation {
  name: string;
  network: Network;
  workspace: Partial<Workspace>;
  onProgress: ProgressReport;
}

/**
 * Deploys a collection for the workspace through the factory and attaches it; answers the
 * workspace record with the collection appended. Fails with the step's error.
 */
export async function createCollection({
  name,
  network,
  workspace,
  onProgress,
}: CollectionCreation): Promise<Partial<Workspace>> {
  onProgress(5);
  const account = await requestAccount();
  onProgress(10);
  let chainId = await getCurrentChainId();
  onProgress(15);
  if (chainId !== network.chain_id) {
    await switchNetwork(network);
    // The id is read again because the result of the switch is not used here; only the wallet's
    // current chain decides.
    chainId = await getCurrentChainId();
    // Deploying anyway would put the collection on a chain the user did not choose.
    if (chainId !== network.chain_id) {
      throw new Error(`Please switch your wallet to ${network.name}`);
    }
  }
  onProgress(20);
  const factory = await getAbi(chainId, 'fileTokenizationFactory');
  if (!factory.address) throw new Error('The service names no collection factory');
  // This one object is both co-signed and passed as the call's fields, so the two cannot differ.
  const req = { workspaceId: workspace.id, name: name.trim(), description: '' };
  const contract = getCollectionContract(factory.address, account, factory.abi);
  onProgress(25);
  const answer = await getSigner({
    type: 'SNewFileACCall',
    contract: 'FileAccessCollectionFactoryUpgradeable',
    contractAddress: factory.address,
    req,
    chainId,
    publicAddress: account,
    isMobile: true,
  });
  onProgress(30);
  const sent = await contract.writeCoSigned('newFileAccessContract', answer, {
    contract: factory.address,
    chainId: network.chain_id,
    fields: req,
  });
  onProgress(50);
  const receipt = await sent.wait();
  const event = receipt.events.find((item) => item.eventName === 'AddNewFileAccessContract');
  if (receipt.status !== 'success' || !event) {
    throw new Error('The collection was not created');
  }
  onProgress(60);
  // Arguments are taken by position: the first is the collection's address, the second is skipped
  // and the third is the name to register.
  const [collection, , eventName] = event.args as unknown[];
  const attached = await attachContract({
    name: String(eventName),
    contract: String(collection),
    type: 2,
    network: chainId,
  });
  onProgress(70);
  // A workspace without collections starts from an empty list; the spread below leaves the passed
  // record unchanged.
  const list = (workspace.smart_contracts ?? []) as unknown as NftCollection[];
  return {
    ...workspace,
    smart_contracts: [...list, attached] as unknown as Workspace['smart_contracts'],
  };
}
