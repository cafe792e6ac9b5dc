import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { request } from 'node:http';
import { Alert } from 'react-native';

import { config } from '../config';
import type { WebViewProps } from '../platform/webView/types';
import { authModel } from '../store/authModel';
import { store } from '../store/store';
import { clearAppSession, storedTokens } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { renderSignedOutApp } from '../test/authTestRoot';
import { TEST_SIGN_IN, withSignInTestSettings } from '../test/signInTestSettings';

// The web view is the platform's; this one shows nothing and lets the test say where the page
// goes, as Telegram's page would.
const mockPage: { props?: WebViewProps } = {};
jest.mock('../platform/webView', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: WebViewProps) => {
      mockPage.props = props;
      return <View testID={props.testID} />;
    },
  };
});

const service = withLocalService();
withSignInTestSettings(service);
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

beforeEach(async () => {
  await clearAppSession();
  alert.mockClear();
  mockPage.props = undefined;
});

/** Logs a Telegram user in on the stand-in login page; answers where the page sends him. */
function loginOnTelegramPage(user: { id: string; first_name: string }): Promise<string> {
  const form = new URLSearchParams({
    bot_id: TEST_SIGN_IN.botId,
    origin: `${config.webAppOrigin}/connect`,
    ...user,
  }).toString();
  return new Promise((resolve, reject) => {
    const sent = request(
      `${config.telegramLoginHost}/auth`,
      { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      (answer) => {
        answer.resume();
        if (answer.statusCode === 303 && answer.headers.location) resolve(answer.headers.location);
        else reject(new Error(`The login page answered ${answer.statusCode}`));
      },
    );
    sent.on('error', reject);
    sent.end(form);
  });
}

async function openTelegram() {
  renderSignedOutApp();
  await screen.findByTestId('get-started-screen');
  fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
  // The options sheet opens once its code has come.
  fireEvent.press(await screen.findByLabelText('Telegram'));
  await screen.findByTestId('telegram-login-page');
  const props = mockPage.props;
  if (!props) throw new Error('The login page is not shown');
  return props;
}

describe('Telegram sign-in', () => {
  it('opens the bot login page in a view limited to Telegram and the web app', async () => {
    const page = await openTelegram();
    const address = new URL(page.url);
    expect(address.searchParams.get('bot_id')).toBe(TEST_SIGN_IN.botId);
    expect(address.searchParams.get('origin')).toBe(`${config.webAppOrigin}/connect`);
    expect(page.allowedOrigins).toEqual([config.telegramLoginHost, config.webAppOrigin]);
    // Telegram's own pages, the login page included, stay shown.
    expect(page.onNavigation(page.url)).toBe(true);
    expect(page.onNavigation(`${config.telegramLoginHost}/auth/push?x=1`)).toBe(true);
    expect(screen.getByTestId('telegram-login')).toBeTruthy();
  });

  it('hides the loading backdrop a second after the first load', async () => {
    const page = await openTelegram();
    expect(screen.getByTestId('telegram-login-loading')).toBeTruthy();
    jest.useFakeTimers();
    try {
      act(() => page.onLoadEnd?.());
      act(() => jest.advanceTimersByTime(999));
      expect(screen.getByTestId('telegram-login-loading')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('telegram-login-loading')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('trades the redirect for a session, keeps the web app from loading, and signs in', async () => {
    const redirect = await loginOnTelegramPage({ id: '4711', first_name: 'Tess' });
    const page = await openTelegram();

    let shown: boolean | undefined;
    act(() => {
      shown = page.onNavigation(redirect);
    });
    expect(shown).toBe(false);
    await screen.findByTestId('root-Main');

    const sent = service().requests.find('/api/auth/telegram')?.body as Record<string, unknown>;
    expect(sent).toMatchObject({ id: 4711, first_name: 'Tess', hash: expect.any(String) });
    const { token } = store.getState().user;
    expect(await storedTokens()).toEqual({ token, refreshToken: null });
    expect(authModel.getIsMetamaskLogin()).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });

  it('posts nothing for a look-alike of the web app that carries a result', async () => {
    const redirect = await loginOnTelegramPage({ id: '4711', first_name: 'Tess' });
    const lookAlike = redirect.replace(config.webAppOrigin, `${config.webAppOrigin}.evil.net`);
    const page = await openTelegram();
    act(() => {
      page.onNavigation(lookAlike);
    });
    await act(async () => {});
    expect(service().requests.find('/api/auth/telegram')).toBeUndefined();
    expect(screen.getByTestId('telegram-login')).toBeTruthy();
  });

  it('closes with the alert when the redirect has no result, and reopens without the backdrop', async () => {
    const page = await openTelegram();
    act(() => {
      page.onNavigation(`${config.webAppOrigin}/connect`);
    });
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Error',
        'Something went wrong try again later',
        undefined,
      ),
    );
    expect(screen.queryByTestId('telegram-login')).toBeNull();
    expect(service().requests.find('/api/auth/telegram')).toBeUndefined();
    expect(await storedTokens()).toEqual({ token: null, refreshToken: null });

    fireEvent.press(screen.getByLabelText('Telegram'));
    expect(await screen.findByTestId('telegram-login-page')).toBeTruthy();
    expect(screen.queryByTestId('telegram-login-loading')).toBeNull();
  });

  it('closes with the alert instead of showing another page of the web app', async () => {
    const page = await openTelegram();
    let shown = true;
    act(() => {
      shown = page.onNavigation(`${config.webAppOrigin}/files?x=1`);
    });
    expect(shown).toBe(false);
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Error',
        'Something went wrong try again later',
        undefined,
      ),
    );
    expect(screen.queryByTestId('telegram-login')).toBeNull();
    expect(service().requests.find('/api/auth/telegram')).toBeUndefined();
  });

  it('closes with the alert when the service refuses the result', async () => {
    const redirect = await loginOnTelegramPage({ id: '4711', first_name: 'Tess' });
    service().settings.telegram.botToken = 'another bot token';
    const page = await openTelegram();
    act(() => {
      page.onNavigation(redirect);
    });
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Error',
        'Something went wrong try again later',
        undefined,
      ),
    );
    expect(await storedTokens()).toEqual({ token: null, refreshToken: null });
    expect(store.getState().user.isLoggedIn).toBe(false);
  });
});
