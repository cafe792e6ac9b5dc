import type { AppDispatch } from '../store/store';
import { login, signUp } from './authRequests';
import { STORAGE_TYPES } from './authTypes';
import { handleNewUser } from './newUser';
import { finishSignIn } from './signedIn';
import type { SignUpDetails } from './signUpHandover';

/**
 * The last step of e-mail sign-up: registers the account with its first workspace, then signs
 * in. Once a registration has gone through, later runs only sign in: the service would refuse
 * the same address a second time, and the user would be stuck.
 */
export function createSignUpRoad(details: SignUpDetails) {
  let registered = false;
  async function start(dispatch: AppDispatch, workspace: string): Promise<void> {
    if (!registered) {
      await signUp({
        email: details.email,
        password: details.password,
        code: details.code,
        workspace,
        storage: STORAGE_TYPES.corvIpfs,
      });
      registered = true;
      void handleNewUser().catch(() => undefined);
    }
    const { token } = await login({ username: details.email, password: details.password });
    finishSignIn(dispatch, token);
  }
  return { start, isRegistered: () => registered };
}
