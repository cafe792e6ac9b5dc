import { plainClient } from '../../api/plainClient';
import { InvalidAnswerError } from '../../api/httpErrors';
import { config } from '../../config';

/** The dollar price of one USDT from the public price service; no token or session goes with it. */
export async function fetchTetherRate(): Promise<number> {
  const { data } = await plainClient.get<unknown>(`${config.priceHost}/api/v3/simple/price`, {
    params: { ids: 'tether', vs_currencies: 'usd' },
  });
  const usd = (data as { tether?: { usd?: unknown } } | null)?.tether?.usd;
  if (typeof usd !== 'number' || !Number.isFinite(usd)) throw new InvalidAnswerError('tether.usd');
  return usd;
}
