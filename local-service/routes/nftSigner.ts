/*
 * Turns a request for a contract call into a signed approval. The route settles what all kinds of
 * call share (role, chain, sender), then hands the body to the one builder that matches its type.
 * A builder either throws or returns the contract with the checked call fields, and only those
 * fields, not the raw request, reach the signature. The route adds the call's cost and a deadline
 * before signing.
 */
import type { Address } from 'viem';

import { coSign, type CallFields } from '../chain/coSigning';
import type { LocalChain } from '../chain/localChain';
import {
  parseAddress,
  parseChainId,
  parseWhole,
  requireChain,
  workspaceCollection,
} from '../chain/nftChecks';
import { findChangeableEntry } from '../drive/access';
import { HttpError } from '../http';
import { isRecord, readJsonObject } from '../requestBody';
import { memberActor, type MemberActor } from '../session';
import type { RouteModule } from '../serviceContext';
import type { ServiceState } from '../state';

// The co-signer: it approves a contract call only for a member of the workspace the call acts
// on, and only with arguments the contract would accept, then signs it for one use.

const FACTORY_NAME = 'FileAccessCollectionFactoryUpgradeable';
const COLLECTION_NAME = 'FileAccessCollectionUpgradeable';
const MAX_COLLECTION_NAME = 32;
const MAX_RECIPIENTS = 100;

/**
 * What a builder hands back: the arguments of the call, and the contract the approval is bound to.
 */
type Target = { fields: CallFields; contract: Address };

function expectContract(given: unknown, expected: string): void {
  if (given !== expected) throw new HttpError(400, `"contract" must be "${expected}" here`);
}

function newCollection(
  chain: LocalChain,
  actor: MemberActor,
  body: Record<string, unknown>,
  req: Record<string, unknown>,
): Target {
  expectContract(body.contract, FACTORY_NAME);
  const contract = parseAddress(body.contractAddress, 'contractAddress');
  // This compares plain text, so both addresses must be in the same letter case to match.
  if (contract !== chain.factoryAddress)
    throw new HttpError(400, 'That is not the collection factory');
  const workspaceId = parseWhole(req.workspaceId, 'req.workspaceId');
  // The parsed id is a bigint, so the actor's numeric id is converted; strict equality between the
  // two types would never hold.
  if (workspaceId !== BigInt(actor.workspaceId)) {
    throw new HttpError(400, 'A collection can be made only for your current workspace');
  }
  // The trimmed name is both measured and signed: "  Art  " counts as 3 characters and is approved
  // as "Art". A name of 32 characters passes and one of 33 is refused.
  const name = typeof req.name === 'string' ? req.name.trim() : '';
  if (name.length === 0 || name.length > MAX_COLLECTION_NAME) {
    throw new HttpError(
      400,
      `The collection name must be 1 to ${MAX_COLLECTION_NAME} characters long`,
    );
  }
  const description = typeof req.description === 'string' ? req.description : '';
  return { contract, fields: { kind: 'SNewFileACCall', workspaceId, name, description } };
}

function addToken(
  state: ServiceState,
  actor: MemberActor,
  chainId: number,
  body: Record<string, unknown>,
  req: Record<string, unknown>,
): Target {
  expectContract(body.contract, COLLECTION_NAME);
  const contract = parseAddress(body.contractAddress, 'contractAddress');
  // Called for its check alone; the collection it finds is not needed here.
  workspaceCollection(actor.workspace, contract, chainId);
  const slug = typeof req.slug === 'string' ? req.slug : '';
  // The slug in the request names an entry group, not a file, so the file has to be found through
  // its groups before the caller's right to change it can be checked.
  const owner = Object.values(state.files).find((file) =>
    (file.entry_groups ?? []).some((group) => group.slug === slug),
  );
  if (!slug || !owner)
    throw new HttpError(400, '"req.slug" must be the group of one of your files');
  findChangeableEntry(state, actor, owner.slug);
  // Royalties are whole hundredths of a percent: 250 means 2.5 percent, and the upper bound of
  // 10000 is 100 percent.
  return {
    contract,
    fields: {
      kind: 'SAddTokenCall',
      slug,
      royalties: parseWhole(req.royalties, 'req.royalties', 0n, 10000n),
      tokenMaxSupply: parseWhole(req.tokenMaxSupply, 'req.tokenMaxSupply'),
    },
  };
}

function mintMultiple(
  actor: MemberActor,
  chainId: number,
  body: Record<string, unknown>,
  req: Record<string, unknown>,
): Target {
  expectContract(body.contract, COLLECTION_NAME);
  const contract = parseAddress(body.contractAddress, 'contractAddress');
  workspaceCollection(actor.workspace, contract, chainId);
  // The lists are paired by position, the first amount going to the first recipient, so unequal
  // lengths would leave an entry without its partner.
  const { to, amounts } = req;
  if (
    !Array.isArray(to) ||
    !Array.isArray(amounts) ||
    to.length === 0 ||
    to.length !== amounts.length
  ) {
    throw new HttpError(400, '"req.to" and "req.amounts" must be lists of one length');
  }
  // Tested before the lists are parsed, so an oversized request costs no address checks. Exactly
  // 100 recipients still pass.
  if (to.length > MAX_RECIPIENTS)
    throw new HttpError(400, `At most ${MAX_RECIPIENTS} recipients at once`);
  // Token ids start at 1, as 0 is the chain's answer for "no token", and each recipient must get
  // at least one copy.
  return {
    contract,
    fields: {
      kind: 'SMintMultipleCall',
      id: parseWhole(req.id, 'req.id', 1n),
      // Each recipient as given: an address with blanks around it is refused, not guessed at.
      to: to.map((address, index) => parseAddress(address, `req.to[${index}]`)),
      amounts: amounts.map((amount, index) => parseWhole(amount, `req.amounts[${index}]`, 1n)),
    },
  };
}

export const registerNftSignerRoutes: RouteModule = (app, context) => {
  const { state } = context;

  app.post('/api/signer', async (c) => {
    const actor = memberActor(state, c);
    if (actor.role === 'ROLE_GUEST') throw new HttpError(400, 'Guests cannot tokenise files');
    const chain = requireChain(context.chain);
    const body = await readJsonObject(c);
    const chainId = parseChainId(chain, body.chainId);
    const sender = parseAddress(body.publicAddress, 'publicAddress');
    const req = isRecord(body.req) ? body.req : null;
    if (!req) throw new HttpError(400, '"req" must be an object');
    let target: Target;
    switch (body.type) {
      case 'SNewFileACCall':
        target = newCollection(chain, actor, body, req);
        break;
      case 'SAddTokenCall':
        target = addToken(state, actor, chainId, body, req);
        break;
      case 'SMintMultipleCall':
        target = mintMultiple(actor, chainId, body, req);
        break;
      default:
        throw new HttpError(400, '"type" must be a kind of call the service co-signs');
    }
    // The deadline is in Unix seconds: with a lifetime of 600, an approval given at 1700000000
    // ends at 1700000600.
    const deadline = BigInt(Math.floor(Date.now() / 1000) + chain.settings.approvalTtlSeconds);
    // When `coSignerFaults` is present it may replace the fields that get signed; if it is absent
    // or returns nothing, the checked fields are signed unchanged.
    const signed = await coSign(
      chain.coSigner,
      context.coSignerFaults?.apply(target.fields) ?? target.fields,
      {
        chainId,
        contract: target.contract,
        sender,
        callCost: chain.settings.callCostWei,
        deadline,
      },
    );
    return c.json(signed);
  });
};
