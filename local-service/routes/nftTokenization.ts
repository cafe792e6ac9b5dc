/*
 * Ties files to tokens through an entry group, whose slug is what a token is looked up by on the
 * chain. A file first gets a group; after minting, re-indexing finds the group's token and links
 * it to the file, while the metadata route stores the name and description. Both write to the same
 * record, keyed by chain, collection and token id, and each keeps what the other wrote to it, so
 * they may run in either order. The last route joins these records with live chain data.
 */
import { randomBytes } from 'node:crypto';

import { getAddress, isHash, parseEventLogs, type Address } from 'viem';

import { COLLECTION } from '../chain/contracts';
import type { LocalChain } from '../chain/localChain';
import {
  collectionsOf,
  parseAddress,
  parseChainId,
  parseWhole,
  requireChain,
  workspaceCollection,
} from '../chain/nftChecks';
import { tokenFacts, tokenOfGroup } from '../chain/tokenReads';
import { findChangeableEntry, findEntry } from '../drive/access';
import { HttpError, readJsonBody } from '../http';
import { readJsonObject } from '../requestBody';
import { memberActor, type MemberActor } from '../session';
import type { RouteModule } from '../serviceContext';
import { nextId, nftTokenKey, type FileRecord, type ServiceState } from '../state';

// A file's tokens. The service indexes what the chain holds when asked to re-index, keeps the
// name and description it is told after a token is made, and reads supplies and holders live.

type Group = { id?: number; slug?: string; is_tokenized?: boolean; [field: string]: unknown };

/**
 * Takes the first group with a text slug and returns the stored object itself, so changes to it
 * land in the file's record.
 */
function groupOf(file: FileRecord): Group | undefined {
  return (file.entry_groups ?? []).find((group) => typeof group.slug === 'string') as
    Group | undefined;
}

async function reindex(
  state: ServiceState,
  chain: LocalChain,
  actor: MemberActor,
  file: FileRecord,
  only: Address | null,
): Promise<void> {
  const group = groupOf(file);
  // A file that was never given a group has nothing to look up, so this ends quietly and the route
  // still answers with success.
  if (!group?.slug) return;
  const chainId = chain.settings.chainId;
  // A named contract must pass the workspace check; without one, the workspace's collections on
  // this chain are searched and those of other chains are skipped.
  const collections = only
    ? [workspaceCollection(actor.workspace, only, chainId)]
    : collectionsOf(actor.workspace).filter((item) => item.network?.chain_id === chainId);
  for (const collection of collections) {
    const address = getAddress(collection.smart_contract);
    const tokenId = await tokenOfGroup(chain, address, group.slug);
    // Zero means that the collection holds no token for this group, which is normal when several
    // collections are searched.
    if (tokenId === 0n) continue;
    const key = nftTokenKey(chainId, address, tokenId.toString());
    // The old record is spread first, so a name, description and transaction id stored earlier
    // survive while the facts below are refreshed.
    state.nftTokens[key] = {
      ...state.nftTokens[key],
      slug: file.slug,
      chain_id: chainId,
      collection: address,
      token_id: tokenId.toString(),
    };
    group.is_tokenized = true;
  }
}

export const registerNftTokenizationRoutes: RouteModule = (app, context) => {
  const { state } = context;

  app.post('/api/files/multiply/entry/group', async (c) => {
    const actor = memberActor(state, c);
    const body = await readJsonBody(c);
    // The expected shape is a list within a list, such as [["a", "b"]]; ["a", "b"] is refused.
    const slugs = Array.isArray(body) && body.length === 1 ? body[0] : null;
    if (!Array.isArray(slugs) || slugs.length === 0 || !slugs.every((s) => typeof s === 'string')) {
      throw new HttpError(400, 'The body must be a list holding one list of slugs');
    }
    // Repeated slugs are merged so that a file does not get the same group twice. Every file is
    // checked before any is changed, so one refusal leaves all of them untouched.
    const files = [...new Set(slugs as string[])].map((slug) =>
      findChangeableEntry(state, actor, slug),
    );
    // A single file keeps the group it has, which makes repeated requests return the same slug.
    // Several files together are given a new one.
    const existing = files.length === 1 ? groupOf(files[0]) : undefined;
    const group: Group = existing ?? {
      id: nextId(state),
      slug: randomBytes(12).toString('hex'),
      is_tokenized: false,
    };
    if (!existing)
      for (const file of files) file.entry_groups = [...(file.entry_groups ?? []), group];
    return c.json({ data: { slug: group.slug } });
  });

  app.post('/api/files/file/:slug/reindex/tokenization', async (c) => {
    const actor = memberActor(state, c);
    const chain = requireChain(context.chain);
    const file = findEntry(state, actor, c.req.param('slug'));
    const body = await readJsonObject(c);
    // A missing or empty contract means all collections of the workspace; any other value has to
    // parse as an address.
    const contract =
      body.contract === '' || body.contract === undefined
        ? null
        : parseAddress(body.contract, 'contract');
    await reindex(state, chain, actor, file, contract);
    return c.json({ message: 'success' });
  });

  app.post('/api/nft/add/metadata', async (c) => {
    const actor = memberActor(state, c);
    const chain = requireChain(context.chain);
    const body = await readJsonObject(c);
    const chainId = parseChainId(chain, body.network, 'network');
    if (typeof body.txId !== 'string' || !isHash(body.txId)) {
      throw new HttpError(400, '"txId" must be a transaction hash');
    }
    const token = parseWhole(body.token, 'token', 1n);
    const name = typeof body.name === 'string' ? body.name : '';
    const description = typeof body.description === 'string' ? body.description : '';
    // A failed lookup of any kind, including an unknown hash, becomes null and is answered as a
    // 400.
    const receipt = await chain.client.getTransactionReceipt({ hash: body.txId }).catch(() => null);
    if (!receipt || receipt.status !== 'success') throw new HttpError(400, 'No such transaction');
    // The token must have been made by that transaction, in a collection of this workspace.
    const made = parseEventLogs({
      abi: COLLECTION.abi,
      logs: receipt.logs,
      eventName: 'TransferSingle',
    }).find((log) => (log.args as { id?: bigint }).id === token);
    if (!made) throw new HttpError(400, 'The transaction made no such token');
    // The collection is taken from the contract that emitted the event, not from the request, and
    // must belong to the workspace before anything is stored.
    const address = getAddress(made.address);
    workspaceCollection(actor.workspace, address, chainId);
    const key = nftTokenKey(chainId, address, token.toString());
    const known = state.nftTokens[key];
    // The whole record is replaced, so the slug has to be carried over or the token would lose its
    // file. If re-indexing has not run yet, it fills the slug in later.
    state.nftTokens[key] = {
      slug: known?.slug ?? '',
      chain_id: chainId,
      collection: address,
      token_id: token.toString(),
      name,
      description,
      tx_id: body.txId,
    };
    return c.json({ message: 'success' });
  });

  app.get('/api/files/file/:slug/tokenization', async (c) => {
    const actor = memberActor(state, c);
    const chain = requireChain(context.chain);
    const file = findEntry(state, actor, c.req.param('slug'));
    const records = Object.values(state.nftTokens).filter((record) => record.slug === file.slug);
    // Tokens are read in parallel and answered in the order of the records. One failed chain read
    // fails the whole answer.
    const answer = await Promise.all(
      records.map(async (record) => {
        const address = getAddress(record.collection);
        const collection = collectionsOf(actor.workspace).find(
          (item) => item.smart_contract.toLowerCase() === address.toLowerCase(),
        );
        // Token ids are kept as decimal text in the state and turned back into a bigint for the
        // chain. The royalties read here are divided by 100 below, so 250 is shown as 2.5.
        const facts = await tokenFacts(chain, address, BigInt(record.token_id));
        return {
          corv1155Collection: { id: address, workspaceId: actor.workspaceId },
          fileId: file.id,
          chain_id: record.chain_id,
          network_id: record.chain_id,
          collection: collection?.name ?? '',
          name: record.name ?? '',
          royalties: Number(facts.royalties) / 100,
          tokenId: record.token_id,
          description: record.description ?? '',
          // "<holder>.<token>.<balance>": the badge shows how many copies the holder has.
          owners: facts.holders.map((holder) => ({
            id: `${holder.address}.${record.token_id}.${holder.balance}`,
          })),
          maxSupply: facts.maxSupply.toString(),
          totalSupply: facts.totalSupply.toString(),
        };
      }),
    );
    return c.json(answer);
  });
};
