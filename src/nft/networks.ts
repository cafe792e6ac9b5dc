/** The network symbols the app knows; each name equals its value. */
export const SymbolNetwork = {
  ETH: 'ETH',
  tBNB: 'tBNB',
  MATIC: 'MATIC',
  tFIL: 'tFIL',
  FIL: 'FIL',
  TON: 'TON',
} as const;

/** Chain ids (as decimal texts) to the symbol shown for them. */
export const NetworksId: Readonly<Record<string, string>> = {
  '11155111': SymbolNetwork.ETH,
  '97': SymbolNetwork.tBNB,
  '80001': SymbolNetwork.MATIC,
  '314159': SymbolNetwork.tFIL,
};

/** The symbol of a chain id given as a number or as its text; "" for any other id. */
export function networkSymbol(chainId: unknown): string {
  const key = String(chainId ?? '');
  return Object.hasOwn(NetworksId, key) ? NetworksId[key] : '';
}
