const WALLET_ADDRESS = /^0x[a-fA-F0-9]{40}$/;

/** "0x" and exactly 40 hexadecimal digits, blanks around the text ignored. */
export function isWalletAddress(text: string): boolean {
  return WALLET_ADDRESS.test(text.trim());
}
