/** The wallet sheet's height: 70 per address and 100 more, or 140 for the "none" text. */
export function walletSheetHeight(addresses: number): number {
  return addresses > 0 ? 70 * addresses + 100 : 140;
}
