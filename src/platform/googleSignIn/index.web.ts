import { config } from '../../config';
import { GoogleSignInCancelledError, GoogleSignInFailedError } from './googleSignInErrors';
import { authorizationAddress, randomText, redirectParameters, signInResult } from './oauth';
import type { GoogleSignIn, GoogleSignInResult, GoogleSignInSettings } from './types';

// Google's account choice in a popup. Google's page sends the popup back to this app's origin
// with the id token in the fragment; the page watches the popup until it can read that address
// (it cannot while the popup shows another origin) and closes it.

const WATCH_INTERVAL_MS = 250;
const REDIRECT_PATH = '/oauth2redirect/google';

let settings: GoogleSignInSettings | null = null;
let signedIn = false;

function random(length: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}

/** The popup's address once it is back on this origin; null while it shows another. */
function readableAddress(popup: Window): string | null {
  try {
    const { href } = popup.location;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/** Waits for the popup to arrive at the redirect address, or for the user to close it. */
export function watchPopup(popup: Window, redirectUri: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setInterval(() => {
      const address = readableAddress(popup);
      if (address?.startsWith(redirectUri)) {
        clearInterval(timer);
        popup.close();
        resolve(address);
      } else if (popup.closed) {
        clearInterval(timer);
        reject(new GoogleSignInCancelledError());
      }
    }, WATCH_INTERVAL_MS);
  });
}

const googleSignIn = {
  configure(next) {
    settings = next;
  },
  async hasPlayServices() {},
  hasPreviousSignIn() {
    return signedIn;
  },
  async signOut() {
    signedIn = false;
  },
  async signIn() {
    if (!settings) throw new GoogleSignInFailedError('it is not configured');
    const redirectUri = globalThis.location.origin + REDIRECT_PATH;
    const state = randomText(random);
    const nonce = randomText(random);
    const address = authorizationAddress({
      authorizationUrl: config.googleAuthorizationUrl,
      clientId: settings.webClientId,
      redirectUri,
      responseType: 'id_token',
      state,
      nonce,
    });
    const popup = globalThis.open(address, 'google-sign-in', 'popup,width=500,height=640');
    if (!popup) throw new GoogleSignInFailedError('the browser blocked its window');
    const params = redirectParameters(await watchPopup(popup, redirectUri), state);
    const idToken = params.get('id_token');
    if (!idToken) throw new GoogleSignInFailedError('no id token came back');
    const result: GoogleSignInResult = signInResult(idToken, nonce, params.get('scope'));
    signedIn = true;
    return result;
  },
} satisfies GoogleSignIn;

export const { configure, hasPlayServices, hasPreviousSignIn, signOut, signIn } = googleSignIn;
