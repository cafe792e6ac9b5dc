/** The error codes of EIP-1193 that the app tells apart. */
export const ProviderErrorCode = {
  userRejected: 4001,
  unsupportedMethod: 4200,
  disconnected: 4900,
} as const;

/** A wallet's refusal or failure, with its EIP-1193 code. */
export class ProviderRpcError extends Error {
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.name = 'ProviderRpcError';
    this.code = code;
  }
}
