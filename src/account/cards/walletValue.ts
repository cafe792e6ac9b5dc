/** What one token is worth in USDT. */
const USDT_PER_TOKEN = 0.01;

type Points = number | string | undefined | null;

function pointsOf(points: Points): number {
  const value = Number(points);
  return Number.isFinite(value) ? value : 0;
}

/** The balance in dollars at the given rate, with two decimals; a missing balance is 0. */
export function walletValue(points: Points, rate: number): string {
  return (rate * pointsOf(points) * USDT_PER_TOKEN).toFixed(2);
}

/** The balance as shown beside "Tokens: "; a missing or empty balance reads "0". */
export function tokensText(points: Points): string {
  return points === undefined || points === null || points === '' || points === 0
    ? '0'
    : String(points);
}
