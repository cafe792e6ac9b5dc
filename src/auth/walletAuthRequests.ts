import type { AxiosResponse } from 'axios';

import { apiClient } from '../api/apiClient';
import { describeFailure } from '../api/httpErrors';
import { logger } from '../platform/logger';
import { apiUrl, identityUrl } from '../api/urlParts';
import { dataField, nonceField, textField } from './answers';
import type { AuthTokens } from './authTypes';
import { storeSession } from './sessionStore';

/** A fresh nonce for one signature of this address; never reused. */
export async function getNonce(publicAddress: string): Promise<string> {
  const { data } = await apiClient.post(apiUrl('/api/auth/nonce'), { publicAddress }, {});
  return nonceField(data);
}

/** Makes sure the service knows the wallet; an address it knows already may be refused. */
export async function registrationMetamaskFree(
  publicAddress: string,
  isCoinbase: boolean,
): Promise<unknown> {
  const { data } = await apiClient.post(
    apiUrl('/api/auth/registration_metamask_free'),
    { publicAddress, is_coinbase: isCoinbase },
    {},
  );
  return data;
}

/** The drive service's wallet login with a signed platform message. */
export async function loginMetamask(publicAddress: string, signature: string): Promise<AuthTokens> {
  const { data } = await apiClient.post(
    apiUrl('/api/auth/login_check_metamask'),
    { publicAddress, signature },
    {},
  );
  const token = textField(data, 'token');
  const refreshToken = textField(data, 'refresh_token');
  await storeSession({ token, refreshToken, walletLogin: false });
  return data as AuthTokens;
}

export async function handleMetamaskConnect(
  publicAddress: string,
  signature: string,
): Promise<string> {
  return (await loginMetamask(publicAddress, signature)).token;
}

export interface IdentityConnect {
  signature: string;
  publicAddress: string;
  provider: 'walletconnect';
}

/** Signs in through the identity service with a signed identity message. */
export async function connectUserV8({
  signature,
  publicAddress,
  provider,
}: IdentityConnect): Promise<string> {
  const { data } = await apiClient.put(
    identityUrl('/api/auth/identity/connect_userv8'),
    { publicAddress, provider, signature },
    { headers: { 'Content-Type': 'application/json' } },
  );
  const tokens = dataField(data);
  const token = textField(tokens, 'access_token');
  const refreshToken = textField(tokens, 'refresh_token');
  await storeSession({ token, refreshToken, walletLogin: true });
  return token;
}

/** Never rejects: a key that was not saved is only logged. */
export async function savePubKey(
  publicAddress: string,
  publicKey: string,
): Promise<AxiosResponse | undefined> {
  try {
    return await apiClient.post(apiUrl('/api/keys/pub_key_save'), { publicAddress, publicKey }, {});
  } catch (error) {
    logger.error('Error saving public key', describeFailure(error));
    return undefined;
  }
}
