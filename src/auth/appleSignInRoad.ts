import { describeFailure } from '../api/httpErrors';
import { logger } from '../platform/logger';
import * as apple from '../platform/appleSignIn';
import type { AppleCredential } from '../platform/appleSignIn/types';
import { appStorage } from '../store/keyValueStores';
import { CONST } from '../store/storageKeys';
import type { AppDispatch } from '../store/store';
import { enterAccount } from './accountEntry';
import { appleInfoOf, parseAppleInfo, withKeptAppleInfo } from './appleInfo';
import { appleConnect } from './authRequests';
import type { SignedInHandler } from './signedIn';

async function fillFromStore(credential: AppleCredential) {
  const info = appleInfoOf(credential);
  if (info) {
    await appStorage.setItem(CONST.APPLE_INFO, JSON.stringify(info));
    return credential;
  }
  return withKeptAppleInfo(credential, parseAppleInfo(await appStorage.getItem(CONST.APPLE_INFO)));
}

/** The Apple road; every failure, the user's cancel included, ends it without a message. */
export async function signInWithApple(
  dispatch: AppDispatch,
  onSignedIn?: SignedInHandler,
): Promise<void> {
  try {
    const credential = await apple.signIn();
    if ((await apple.getCredentialState(credential.user)) !== 'authorized') return;
    const { token } = await appleConnect(await fillFromStore(credential));
    if (onSignedIn) await onSignedIn(token);
    else await enterAccount(dispatch, token);
  } catch (error) {
    logger.warn('Apple sign-in ended', describeFailure(error));
  }
}
