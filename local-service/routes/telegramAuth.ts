import { signInUser } from '../auth/accounts';
import { userForOutsideSignIn } from '../auth/identities';
import { authRuntimeOf } from '../auth/runtime';
import { TelegramLoginError, checkTelegramLogin } from '../auth/telegramLogin';
import { HttpError } from '../http';
import { readJsonObject } from '../requestBody';
import type { RouteModule } from '../serviceContext';

/** Telegram sign-in with the login result that the bot's login page signed. */
export const registerTelegramAuthRoutes: RouteModule = (app, context) => {
  const { state } = context;
  const { telegram } = authRuntimeOf(context).settings;

  app.post('/api/auth/telegram', async (c) => {
    const body = await readJsonObject(c);
    let login;
    try {
      login = checkTelegramLogin(body, telegram.botToken, telegram.maxAuthAgeSeconds);
    } catch (error) {
      if (error instanceof TelegramLoginError) throw new HttpError(401, error.message);
      throw error;
    }
    const name = [login.first_name, login.last_name].filter(Boolean).join(' ');
    const user = userForOutsideSignIn(state, 'telegram', String(login.id), {
      emailVerified: false,
      name: name || login.username,
    });
    return c.json(signInUser(state, user));
  });
};
