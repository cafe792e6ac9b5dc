import { CONTRACT_ALIASES, isContractAlias } from '../chain/contracts';
import { networkRecord, parseChainId, requireChain } from '../chain/nftChecks';
import { HttpError } from '../http';
import { memberActor } from '../session';
import type { RouteModule } from '../serviceContext';

/** The chains collections may live on, and the ABIs and addresses of their contracts. */
export const registerNftNetworkRoutes: RouteModule = (app, context) => {
  const { state } = context;

  app.get('/api/net/list', (c) => {
    memberActor(state, c);
    return c.json({ data: context.chain ? [networkRecord(context.chain, c)] : [] });
  });

  app.get('/api/net/:chainId/:alias', (c) => {
    memberActor(state, c);
    const chain = requireChain(context.chain);
    parseChainId(chain, c.req.param('chainId'));
    const alias = c.req.param('alias');
    if (!isContractAlias(alias)) throw new HttpError(404, 'No such contract');
    // Only the factory has one address; each collection has its own.
    const address = alias === 'fileTokenizationFactory' ? chain.factoryAddress : null;
    return c.json({ data: { abi: CONTRACT_ALIASES[alias].abi, address } });
  });
};
