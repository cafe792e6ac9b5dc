import { signInUser } from '../auth/accounts';
import { userForOutsideSignIn } from '../auth/identities';
import { IdTokenError, verifyIdToken, type IdTokenClaims } from '../auth/idTokens';
import { authRuntimeOf } from '../auth/runtime';
import type { TestIssuer } from '../auth/testIssuer';
import { HttpError } from '../http';
import { isRecord, readJsonObject } from '../requestBody';
import type { RouteModule } from '../serviceContext';

function checked(
  token: unknown,
  issuer: TestIssuer,
  rules: { issuers: string[]; clientIds: string[] },
): IdTokenClaims {
  try {
    return verifyIdToken(token, issuer.publicKey, {
      issuers: rules.issuers,
      audiences: rules.clientIds,
    });
  } catch (error) {
    if (error instanceof IdTokenError) throw new HttpError(401, error.message);
    throw error;
  }
}

const verified = (claims: IdTokenClaims) =>
  claims.email_verified === true || claims.email_verified === 'true';

/** "Given Family" from the name parts of an Apple credential, when it carries any. */
function appleName(fullName: unknown): string | undefined {
  if (!isRecord(fullName)) return undefined;
  const parts = [fullName.givenName, fullName.familyName].filter(
    (part): part is string => typeof part === 'string' && part.trim() !== '',
  );
  return parts.length ? parts.join(' ') : undefined;
}

/**
 * Google and Apple sign-in: the body is the provider's sign-in result, whose identity token
 * must be signed by the provider for one of the app's client ids.
 */
export const registerSocialAuthRoutes: RouteModule = (app, context) => {
  const { state } = context;
  const { settings, google, apple } = authRuntimeOf(context);

  app.post('/api/auth/google', async (c) => {
    const body = await readJsonObject(c);
    // Newer sign-in libraries wrap the result in `data`.
    const result = isRecord(body.data) ? body.data : body;
    const claims = checked(result.idToken, google, settings.google);
    const profileName = isRecord(result.user) ? result.user.name : undefined;
    const user = userForOutsideSignIn(state, 'google', claims.sub, {
      email: claims.email,
      emailVerified: verified(claims),
      name: claims.name ?? (typeof profileName === 'string' ? profileName : undefined),
    });
    return c.json(signInUser(state, user));
  });

  app.post('/api/auth/apple', async (c) => {
    const body = await readJsonObject(c);
    const claims = checked(body.identityToken, apple, settings.apple);
    // The credential's own `email` may be a copy kept on the phone; only the token's counts.
    const user = userForOutsideSignIn(state, 'apple', claims.sub, {
      email: claims.email,
      emailVerified: verified(claims),
      name: appleName(body.fullName),
    });
    return c.json(signInUser(state, user));
  });
};
