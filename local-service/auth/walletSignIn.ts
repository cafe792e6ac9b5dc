import type { Context } from 'hono';

import { HttpError } from '../http';
import { readJsonObject } from '../requestBody';
import type { SessionTokens } from '../sessionTokens';
import type { ServiceState } from '../state';
import { createWalletUser, findUserByAddress, signInUser } from './accounts';
import { textField, walletField } from './fields';
import { consumeSignedNonce } from './walletChallenge';

/**
 * A session for the holder of the wallet named in the body, proven by its signature of
 * `prefix` and a nonce; a wallet seen for the first time becomes a new user.
 */
export async function walletSignIn(
  state: ServiceState,
  c: Context,
  prefix: string,
): Promise<SessionTokens> {
  const body = await readJsonObject(c);
  const address = walletField(body);
  const signature = textField(body, 'signature');
  if (!(await consumeSignedNonce(state, { address, signature, prefix }))) {
    throw new HttpError(401, 'The signature does not prove this wallet; ask for a new nonce');
  }
  return signInUser(state, findUserByAddress(state, address) ?? createWalletUser(state, address));
}
