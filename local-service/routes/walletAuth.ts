import { createWalletUser, findUserByAddress } from '../auth/accounts';
import { textField, walletField } from '../auth/fields';
import { isWalletAddress } from '../auth/rules';
import { authRuntimeOf } from '../auth/runtime';
import { issueNonce } from '../auth/walletChallenge';
import { walletSignIn } from '../auth/walletSignIn';
import { HttpError } from '../http';
import { isRecord, readJsonObject } from '../requestBody';
import { userActor } from '../session';
import type { RouteModule } from '../serviceContext';

/** Wallet sign-in on the service itself: nonces, registration, login and the public key. */
export const registerWalletAuthRoutes: RouteModule = (app, context) => {
  const { state } = context;
  const { settings } = authRuntimeOf(context);

  app.post('/api/auth/nonce', async (c) => {
    const address = (await readJsonObject(c)).publicAddress;
    if (address !== undefined && address !== null && !isWalletAddress(address)) {
      throw new HttpError(400, '"publicAddress" must be a wallet address');
    }
    return c.json({ nonce: issueNonce(state, address ?? null, settings.nonceTtlMs) });
  });

  app.post('/api/auth/registration_metamask_free', async (c) => {
    const body = await readJsonObject(c);
    const address = walletField(body);
    if (body.is_coinbase !== undefined && typeof body.is_coinbase !== 'boolean') {
      throw new HttpError(400, '"is_coinbase" must be true or false');
    }
    if (findUserByAddress(state, address)) {
      throw new HttpError(409, 'This wallet is already registered');
    }
    createWalletUser(state, address);
    return c.json({ message: 'success' });
  });

  app.post('/api/auth/login_check_metamask', async (c) =>
    c.json(await walletSignIn(state, c, settings.platformSignInPrefix)),
  );

  app.post('/api/keys/pub_key_save', async (c) => {
    const actor = userActor(state, c);
    const body = await readJsonObject(c);
    const address = walletField(body).toLowerCase();
    const publicKey = textField(body, 'publicKey');
    const addresses: unknown[] = Array.isArray(actor.user.user_public_addresses)
      ? actor.user.user_public_addresses
      : [];
    const entry = addresses.find(
      (item): item is Record<string, unknown> =>
        isRecord(item) &&
        typeof item.public_address === 'string' &&
        item.public_address.toLowerCase() === address,
    );
    if (!entry) throw new HttpError(403, 'This wallet does not belong to you');
    entry.public_key = publicKey;
    return c.json({ message: 'success' });
  });
};
