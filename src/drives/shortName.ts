import { shortenAddress } from '../ui/device/shorten';
import { isWalletAddress } from './walletAddress';

const LONG_NAME = 40;
const CUT_AT = 30;

/** The text shown for a drive name: wallet addresses shortened, other long names cut. */
export function createShortName(name: string): string {
  if (name.length < LONG_NAME) return name;
  if (isWalletAddress(name)) return shortenAddress(name, 7, 6);
  return `${name.slice(0, CUT_AT)}...`;
}
