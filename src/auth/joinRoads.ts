import { errorBody } from '../api/httpErrors';
import { removeAccessToken } from '../api/sessionTokens';
import { authModel } from '../store/authModel';
import { appStorage } from '../store/keyValueStores';
import { CONST } from '../store/storageKeys';
import type { AppDispatch } from '../store/store';
import { setToken } from '../store/userSlice';
import { getInvitesData, joinWorkspace } from './inviteRequests';
import { handleNewUser } from './newUser';
import { storeSession } from './sessionStore';
import { finishSignIn } from './signedIn';
import { platformSignInMessage } from './signInMessage';
import { getNonce, handleMetamaskConnect, registrationMetamaskFree } from './walletAuthRequests';
import { getAddressMetamask, personalSign } from './walletSigning';

export const JOIN_FAILED = 'An error occurred';

function field(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null ? Reflect.get(record, name) : undefined;
}

/** A refusal's text for the toast: the body's `message` (or the one inside `errors`), else the fallback. */
export function joinFailureText(error: unknown): string {
  const body = errorBody(error);
  for (const text of [field(body, 'message'), field(field(body, 'errors'), 'message')]) {
    if (typeof text === 'string' && text !== '') return text;
  }
  return JOIN_FAILED;
}

/** The text of a refused verification: the body's `errors` when that is a text. */
export function verifyFailureText(error: unknown): string {
  const errors = field(errorBody(error), 'errors');
  return typeof errors === 'string' && errors !== '' ? errors : JOIN_FAILED;
}

/**
 * Joins the invitation's drive with the session the store holds and signs in to it. The
 * service answers a session only to the invited account; without one nothing is stored.
 */
export async function joinWithInvite(dispatch: AppDispatch, inviteToken: string): Promise<void> {
  await getInvitesData(inviteToken);
  const answer = await joinWorkspace(inviteToken);
  const token = field(answer, 'token');
  if (typeof token !== 'string' || token === '') throw new Error('The join gave no session');
  const refreshToken = field(answer, 'refresh_token');
  // The drive's session is the service's own, whichever road proved the account: it is
  // renewed there, and a refresh token of the road's session must not renew it elsewhere.
  await storeSession({
    token,
    refreshToken:
      typeof refreshToken === 'string' && refreshToken !== '' ? refreshToken : undefined,
    walletLogin: false,
  });
  joinSessionOpen = false;
  finishSignIn(dispatch, token);
}

// A session a road opened only to join with, not yet used for the join. The invitation's
// wallet road keeps one across a second screen; leaving those screens must not leave it stored.
let joinSessionOpen = false;

/** Notes that the stored session was opened for the join and signs nobody in by itself. */
export function holdJoinSession(): void {
  joinSessionOpen = true;
}

/** Forgets a session opened only to join, when the join did not happen. */
export async function dropJoinSession(dispatch: AppDispatch): Promise<void> {
  joinSessionOpen = false;
  await removeAccessToken();
  await appStorage.removeItem(CONST.REFRESH_TOKEN);
  authModel.removeIsMetamaskLogin();
  dispatch(setToken(''));
}

/** Drops a session held for a join that the user walked away from. */
export async function dropHeldJoinSession(dispatch: AppDispatch): Promise<void> {
  if (joinSessionOpen) await dropJoinSession(dispatch);
}

/**
 * Connects the invited wallet and opens its session without signing in yet. Resolves with
 * false when the wallet offered no address or the login gave no session.
 */
export async function connectInvitedWallet(dispatch: AppDispatch): Promise<boolean> {
  const address = await getAddressMetamask();
  if (!address) return false;
  // A wallet the service knows already is refused here; the signature below is what counts.
  await registrationMetamaskFree(address, false).catch(() => undefined);
  void handleNewUser().catch(() => undefined);
  const nonce = await getNonce(address);
  const signature = await personalSign(platformSignInMessage(nonce), address);
  const token = await handleMetamaskConnect(address, signature);
  if (token === '') return false;
  dispatch(setToken(token));
  return true;
}
