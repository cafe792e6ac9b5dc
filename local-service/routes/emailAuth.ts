import { checkEmailCode, discardEmailCode, issueEmailCode } from '../auth/emailCodes';
import { createUser, createWorkspace, findUserByEmail, signInUser } from '../auth/accounts';
import { emailField, strongPasswordField, textField } from '../auth/fields';
import { checkPassword, hashPassword } from '../auth/passwords';
import { authRuntimeOf } from '../auth/runtime';
import { MAX_NAME_LENGTH } from '../drive/limits';
import { HttpError } from '../http';
import { readJsonObject, requiredText } from '../requestBody';
import type { RouteModule } from '../serviceContext';
import type { ServiceState } from '../state';

/** The kinds of storage an account may be registered with. */
export const STORAGE_KINDS = ['corv_cloud', 'ipfs', 'node', 'dropbox', 'google', 'onedrive'];

const WRONG_CODE = 'The code is wrong or has expired';

function refuseTaken(state: ServiceState, email: string): void {
  if (findUserByEmail(state, email)) {
    throw new HttpError(409, 'An account with this email already exists');
  }
}

/** E-mail sign-in, sign-up with a mailed code, and password recovery. */
export const registerEmailAuthRoutes: RouteModule = (app, context) => {
  const { state } = context;
  const { settings, outbox } = authRuntimeOf(context);

  app.post('/api/auth/login_check', async (c) => {
    const body = await readJsonObject(c);
    const username = textField(body, 'username');
    const password = textField(body, 'password');
    const user = findUserByEmail(state, username);
    if (!user || !(await checkPassword(password, state.credentials[String(user.id)]))) {
      throw new HttpError(401, 'Invalid credentials.');
    }
    return c.json(signInUser(state, user));
  });

  app.post('/api/auth/recovery', async (c) => {
    const email = emailField(await readJsonObject(c), 'email');
    if (findUserByEmail(state, email)) {
      outbox.send({ to: email, kind: 'password recovery', time: Date.now() });
    }
    // The same answer whether or not the account exists, so nobody can probe for accounts.
    return c.json({ message: 'If an account exists for this address, an email has been sent' });
  });

  app.post('/api/auth/check/email', async (c) => {
    refuseTaken(state, emailField(await readJsonObject(c), 'email'));
    return c.json({ message: 'success' });
  });

  app.post('/api/auth/confirmation', async (c) => {
    const email = emailField(await readJsonObject(c), 'email');
    refuseTaken(state, email);
    const code = issueEmailCode(state, email, settings.emailCodeTtlMs);
    outbox.send({ to: email, kind: 'sign-up code', code, time: Date.now() });
    return c.json({ message: 'success' });
  });

  app.post('/api/auth/check/code', async (c) => {
    const body = await readJsonObject(c);
    const email = emailField(body, 'email');
    if (!checkEmailCode(state, email, body.code, settings.emailCodeMaxAttempts)) {
      throw new HttpError(400, WRONG_CODE);
    }
    return c.json({ message: 'success' });
  });

  app.post('/api/auth/registration', async (c) => {
    if (c.req.query('invite_code') !== settings.inviteCode) {
      throw new HttpError(403, 'The invite code is not valid');
    }
    const body = await readJsonObject(c);
    const email = emailField(body, 'email');
    const password = strongPasswordField(body);
    const name = requiredText(body, 'workspace', MAX_NAME_LENGTH);
    const storage = body.storage;
    if (typeof storage !== 'string' || !STORAGE_KINDS.includes(storage)) {
      throw new HttpError(400, `"storage" must be one of ${STORAGE_KINDS.join(', ')}`);
    }
    const credential = await hashPassword(password);
    // From here on nothing waits, so two registrations of one address cannot both pass.
    refuseTaken(state, email);
    if (!checkEmailCode(state, email, body.code, settings.emailCodeMaxAttempts)) {
      throw new HttpError(400, WRONG_CODE);
    }
    discardEmailCode(state, email);
    const user = createUser(state, { email });
    state.credentials[String(user.id)] = credential;
    user.current_workspace_id = createWorkspace(state, user, { name, storage }).id;
    return c.json({ message: 'success' });
  });
};
