import { requireChain, parseChainId } from '../chain/nftChecks';
import { readJsonBody } from '../http';
import type { RouteModule } from '../serviceContext';

/** The chain's JSON-RPC endpoint, the `rpc_url` of its network record: what wallets talk to. */
export const registerChainRpcRoutes: RouteModule = (app, context) => {
  app.post('/chain/:chainId', async (c) => {
    const chain = requireChain(context.chain);
    parseChainId(chain, c.req.param('chainId'));
    return c.json((await chain.rpc(await readJsonBody(c))) as object);
  });
};
