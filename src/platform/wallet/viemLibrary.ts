// The parts of viem the app uses, gathered in one module that every user loads on first use:
// the web build then keeps all of viem in one chunk of its own, loaded with the wallet roads,
// tokenisation and the biometric keys (two entries into viem would leave the code they share
// in the chunk every other screen loads).
export {
  bytesToHex,
  createPublicClient,
  createWalletClient,
  custom,
  decodeFunctionData,
  encodeFunctionData,
  isAddress,
  parseAbi,
  parseEventLogs,
} from 'viem';
export { HDKey, privateKeyToAccount } from 'viem/accounts';
