/*
 * Takes a contract address from the request, puts it through checks that run from cheap to costly,
 * and records it in the workspace's list. Role, request fields and address are settled locally
 * before the chain is asked anything.
 */
import {
  collectionsOf,
  networkRecord,
  parseAddress,
  parseChainId,
  requireChain,
} from '../chain/nftChecks';
import { collectionName, collectionWorkspace, isOurCollection } from '../chain/tokenReads';
import { HttpError } from '../http';
import { readJsonObject } from '../requestBody';
import { memberActor } from '../session';
import type { RouteModule } from '../serviceContext';

/**
 * Adds a deployed collection to the caller's workspace. The chain is the authority: only a
 * collection of this service's factory, made for this workspace, is attached, under its
 * on-chain name.
 */
export const registerNftCollectionRoutes: RouteModule = (app, context) => {
  const { state } = context;

  app.post('/api/workspace/attach/contract', async (c) => {
    const actor = memberActor(state, c);
    if (actor.role === 'ROLE_GUEST') throw new HttpError(400, 'Guests cannot add collections');
    const chain = requireChain(context.chain);
    const body = await readJsonObject(c);
    if (body.type !== 2) throw new HttpError(400, '"type" must be 2');
    parseChainId(chain, body.network, 'network');
    const address = parseAddress(body.contract, 'contract');
    if (!(await isOurCollection(chain, address))) {
      throw new HttpError(400, 'The contract is not a collection of this service');
    }
    // Converted because a bigint never strictly equals a number, which would refuse every
    // collection.
    if ((await collectionWorkspace(chain, address)) !== BigInt(actor.workspaceId)) {
      throw new HttpError(400, 'The collection was made for another workspace');
    }
    const list = collectionsOf(actor.workspace);
    // Letter case is ignored, since one address can be written with or without checksum capitals.
    // A collection already listed is answered with its stored record: its name is not read from
    // the chain again and no second entry is added.
    const known = list.find((item) => item.smart_contract.toLowerCase() === address.toLowerCase());
    const record = known ?? {
      name: await collectionName(chain, address),
      smart_contract: address,
      network: networkRecord(chain, c),
    };
    if (!known) actor.workspace.smart_contracts = [...list, record];
    return c.json({ data: record });
  });
};
