import { createHash, randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import { CONSENT_PAGE_POLICY, consentPage } from '../auth/googlePage';
import { loginPagePolicy, refusalPage } from '../auth/loginPage';
import { authRuntimeOf } from '../auth/runtime';
import type { RouteModule } from '../serviceContext';

/** Where the stand-in of Google's sign-in pages lives on the service's one port. */
export const GOOGLE_LOGIN_PREFIX = '/google';
const AUTH_PATH = `${GOOGLE_LOGIN_PREFIX}/auth`;
const TOKEN_PATH = `${GOOGLE_LOGIN_PREFIX}/token`;
const REDIRECT_PATH = '/oauth2redirect/google';
const CODE_TTL_MS = 5 * 60 * 1000;
/** Codes waiting for their exchange; old ones go first, so requests cannot grow it for ever. */
const MAX_PENDING_CODES = 100;

type Grant = {
  idToken: string;
  clientId: string;
  redirectUri: string;
  challenge: string;
  expiresAt: number;
};

const FIELDS = ['client_id', 'redirect_uri', 'response_type', 'scope', 'state', 'nonce'] as const;
const PKCE = ['code_challenge', 'code_challenge_method'] as const;

function base64Url(bytes: Buffer): string {
  return bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Google's account choice and token exchange as the app uses them: the implicit id-token
 * answer in the browser, the code with PKCE on the phone. The id token is signed by the
 * service's Google test issuer, whose key the sign-in endpoint trusts.
 */
export const registerGoogleLoginRoutes: RouteModule = (app, context) => {
  const { settings, google } = authRuntimeOf(context);
  const grants = new Map<string, Grant>();

  /** Only the web app's own page, or an app's scheme, may receive an account. */
  const allowedRedirect = (uri: string) => {
    try {
      const url = new URL(uri);
      if (url.pathname !== REDIRECT_PATH && url.pathname !== REDIRECT_PATH.slice(1)) return false;
      if (url.protocol === 'http:' || url.protocol === 'https:') {
        return url.origin === new URL(settings.webAppOrigin).origin && url.search === '';
      }
      return url.hash === '';
    } catch {
      return false;
    }
  };

  const checkRequest = (params: Record<string, string | undefined>): string | null => {
    if (!params.client_id || !settings.google.clientIds.includes(params.client_id)) {
      return 'This app is not known to Google';
    }
    if (!params.redirect_uri || !allowedRedirect(params.redirect_uri)) {
      return 'This address may not receive the sign-in';
    }
    if (params.response_type !== 'id_token' && params.response_type !== 'code') {
      return 'This kind of answer is not offered';
    }
    if (params.response_type === 'code' && !params.code_challenge) return 'PKCE is required';
    if (!params.state || !params.nonce) return 'The request has no state or nonce';
    return null;
  };

  const refuse = (c: Context, reason: string) =>
    c.html(refusalPage(reason), 400, {
      'Content-Security-Policy': loginPagePolicy(),
    });

  app.get(AUTH_PATH, (c) => {
    const params = c.req.query();
    const problem = checkRequest(params);
    if (problem) return refuse(c, problem);
    const hidden: Record<string, string> = {};
    for (const name of [...FIELDS, ...PKCE]) if (params[name]) hidden[name] = params[name];
    return c.html(consentPage(AUTH_PATH, hidden, 'Corvane'), 200, {
      'Content-Security-Policy': CONSENT_PAGE_POLICY,
    });
  });

  app.post(AUTH_PATH, async (c) => {
    const form = await c.req.parseBody();
    const params: Record<string, string | undefined> = {};
    for (const [name, value] of Object.entries(form)) {
      if (typeof value === 'string') params[name] = value;
    }
    const problem = checkRequest(params);
    if (problem) return refuse(c, problem);
    const redirectUri = params.redirect_uri!;
    const implicit = params.response_type === 'id_token';
    const answer = (fields: Record<string, string>) => {
      const text = new URLSearchParams({ ...fields, state: params.state! }).toString();
      return c.redirect(`${redirectUri}${implicit ? '#' : '?'}${text}`, 303);
    };
    if (params.decision !== 'allow') return answer({ error: 'access_denied' });
    const email = (params.email ?? '').trim().toLowerCase();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return refuse(c, 'Enter an e-mail address');
    const idToken = google.issue({
      sub: createHash('sha256').update(email).digest('hex').slice(0, 21),
      aud: params.client_id!,
      email,
      email_verified: true,
      name: (params.name ?? '').trim() || undefined,
      nonce: params.nonce,
    });
    const scope = params.scope ?? 'openid email profile';
    if (implicit) return answer({ id_token: idToken, scope });
    const code = base64Url(randomBytes(24));
    if (grants.size >= MAX_PENDING_CODES) grants.delete(grants.keys().next().value!);
    grants.set(code, {
      idToken,
      clientId: params.client_id!,
      redirectUri,
      challenge: params.code_challenge!,
      expiresAt: Date.now() + CODE_TTL_MS,
    });
    return answer({ code, scope });
  });

  app.post(TOKEN_PATH, async (c) => {
    const form = await c.req.parseBody();
    const code = typeof form.code === 'string' ? form.code : '';
    const grant = grants.get(code);
    grants.delete(code);
    const verifier = typeof form.code_verifier === 'string' ? form.code_verifier : '';
    const challenge = base64Url(createHash('sha256').update(verifier).digest());
    if (
      !grant ||
      grant.expiresAt <= Date.now() ||
      form.client_id !== grant.clientId ||
      form.redirect_uri !== grant.redirectUri ||
      challenge !== grant.challenge
    ) {
      return c.json({ error: 'invalid_grant' }, 400);
    }
    return c.json({ id_token: grant.idToken, token_type: 'Bearer', expires_in: 3600 });
  });
};
