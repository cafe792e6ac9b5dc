import type { Context } from 'hono';

import { userView } from '../accountViews';
import { removeAccount } from '../account/accountRemoval';
import { DOCS_PAGES } from '../account/docsPages';
import { findUserByEmail } from '../auth/accounts';
import { emailField, textField } from '../auth/fields';
import { checkPassword, hashPassword } from '../auth/passwords';
import { isStrongPassword } from '../auth/rules';
import { pictureTypeOf } from '../contentTypes';
import { HttpError, readBearerToken } from '../http';
import { isRecord, readJsonObject } from '../requestBody';
import { userActor } from '../session';
import type { RouteModule } from '../serviceContext';
import { nextId, type ClientSessionRecord, type ServiceState } from '../state';
import { tokenDigest } from '../tokens';

/** What one USDT is worth in US dollars at the stand-in's price host. */
export const TETHER_USD = 1.0002;

const MAX_SUPPORT_MESSAGE = 250;
const WRONG_PASSWORD = 'The entered password is invalid.';

/** The caller's own session is added the first time it asks, under the agent it sends. */
function sessionsOf(state: ServiceState, c: Context, userId: number): ClientSessionRecord[] {
  const list = (state.clientSessions[String(userId)] ??= []);
  const token = readBearerToken(c);
  const digest = token ? tokenDigest(token) : undefined;
  if (digest && !list.some((session) => session.token_digest === digest)) {
    list.push({
      id: nextId(state),
      agent: c.req.header('user-agent') ?? '',
      status: 'current',
      created_at: Math.floor(Date.now() / 1000),
      token_digest: digest,
    });
  }
  return list;
}

function sessionView(state: ServiceState, session: ClientSessionRecord): Record<string, unknown> {
  const { token_digest: digest, ...fields } = session;
  if (digest === undefined) return fields;
  const live = Object.entries(state.accessTokens).some(
    ([key, grant]) => key === digest && grant.expiresAt > Date.now(),
  );
  return { ...fields, status: live ? 'current' : 'expired' };
}

async function requirePassword(state: ServiceState, userId: number, password: unknown) {
  if (
    typeof password !== 'string' ||
    !(await checkPassword(password, state.credentials[String(userId)]))
  ) {
    throw new HttpError(400, WRONG_PASSWORD);
  }
}

/** {current_password, plainPassword: {first, second}}: the new password twice, the old once. */
async function changePassword(state: ServiceState, c: Context) {
  const actor = userActor(state, c);
  const body = await readJsonObject(c);
  await requirePassword(state, actor.userId, body.current_password);
  const plain = isRecord(body.plainPassword) ? body.plainPassword : {};
  const first = plain.first;
  if (typeof first !== 'string' || first !== plain.second) {
    throw new HttpError(400, 'The new and confirm passwords do not match.');
  }
  if (!isStrongPassword(first)) {
    throw new HttpError(
      400,
      'The password needs at least 8 characters with a capital, a small letter and a digit',
    );
  }
  state.credentials[String(actor.userId)] = await hashPassword(first);
  return c.json({ message: 'success' });
}

/** The account area: sessions, support, points, deletion, password and e-mail changes, avatars. */
export const registerAccountRoutes: RouteModule = (app, context) => {
  const { state, blobs } = context;

  app.get('/api/users/sessions', (c) => {
    const actor = userActor(state, c);
    const list = sessionsOf(state, c, actor.userId).map((s) => sessionView(state, s));
    return c.json({ data: list });
  });

  app.post('/api/support-request', async (c) => {
    const actor = userActor(state, c);
    const body = await readJsonObject(c);
    const email = emailField(body, 'email');
    const message = textField(body, 'message');
    if (message.length > MAX_SUPPORT_MESSAGE) {
      throw new HttpError(400, `"message" must be at most ${MAX_SUPPORT_MESSAGE} characters long`);
    }
    const id = nextId(state);
    state.supportRequests[String(id)] = { userId: actor.userId, email, message, time: Date.now() };
    return c.json({ success: true });
  });

  app.get('/api/cv/user/points', (c) => {
    const { user } = userActor(state, c);
    return c.json({ points: typeof user.point === 'number' ? user.point : 0 });
  });

  app.post('/api/user/delete', async (c) => {
    const actor = userActor(state, c);
    await removeAccount(state, blobs, actor.userId);
    return c.json({ message: 'success' });
  });

  // Two paths take the same change: the account screens of two app generations send to one each.
  app.post('/api/user/password', (c) => changePassword(state, c));
  app.post('/api/users/password', (c) => changePassword(state, c));

  app.post('/api/user/change/email', async (c) => {
    const actor = userActor(state, c);
    const body = await readJsonObject(c);
    const email = emailField(body, 'email');
    await requirePassword(state, actor.userId, body.password);
    const holder = findUserByEmail(state, email);
    if (holder && holder.id !== actor.userId) {
      throw new HttpError(409, 'An account with this email already exists');
    }
    // The address changes once the link mailed to it is followed; until then it waits here.
    actor.user.pending_email = email;
    return c.json({ message: 'success', user: userView(state, actor.user) });
  });

  // The avatar by the user it belongs to, on the API host (by query) and the avatar host (by
  // the "x-id" header). An avatar is as public as the name shown beside it.
  const avatar = async (c: Context, id: unknown) => {
    const user = typeof id === 'string' && /^\d+$/.test(id) ? state.users[id] : undefined;
    const bytes = user?.logo ? await blobs.get(`logo/user/${user.id}`) : undefined;
    if (!user || !bytes) throw new HttpError(404, 'No avatar');
    return c.body(new Uint8Array(bytes), 200, {
      'Content-Type': pictureTypeOf(bytes),
      'Cache-Control': 'no-store',
    });
  };
  app.get('/api/get/logo', (c) => {
    if (c.req.query('type') !== '1') throw new HttpError(400, 'Only user avatars are served');
    return avatar(c, c.req.query('id'));
  });
  app.get('/avatars/user_avatar', (c) => avatar(c, c.req.header('x-id')));

  app.get('/price/api/v3/simple/price', (c) => {
    if (c.req.query('ids') !== 'tether' || c.req.query('vs_currencies') !== 'usd') {
      throw new HttpError(400, 'Only the tether price in usd is known here');
    }
    return c.json({ tether: { usd: TETHER_USD } });
  });

  app.get('/docs/*', (c) => {
    const page = DOCS_PAGES[c.req.path.slice('/docs'.length)];
    if (!page) throw new HttpError(404, 'No such page');
    return c.html(page);
  });
};
