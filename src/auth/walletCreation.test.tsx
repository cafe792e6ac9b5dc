import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clipboard } from '../platform/clipboard';
import { store } from '../store/store';
import { clearAppSession, storedTokens } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { PHRASE_CLIPBOARD_MS } from '../wallet/phraseClipboard';
import { authTestNavigation, renderSignedOutApp } from '../test/authTestRoot';
import { withSignInTestSettings } from '../test/signInTestSettings';

const service = withLocalService();
withSignInTestSettings(service);

// Sixteen bytes of entropy give this phrase (twelve distinct words), whose first Ethereum
// account other BIP-39 and BIP-44 implementations derive as ADDRESS.
const ENTROPY = Uint8Array.from({ length: 16 }, (_, i) => (i * 37 + 11) & 255);
const PHRASE = 'arctic live gadget display excess mandate sniff autumn people disorder affair horn';
const ADDRESS = '0x735F565ad97c3e28853D6aA7c598471AA38478aC';

let copied: string[];

beforeEach(async () => {
  await clearAppSession();
  jest.restoreAllMocks();
  copied = [];
  jest.spyOn(clipboard, 'setText').mockImplementation(async (text) => {
    copied.push(text);
  });
  // The platform's random source is the one thing held fixed, so the phrase is known.
  jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementationOnce((array) => {
    new Uint8Array(array.buffer, array.byteOffset, array.byteLength).set(ENTROPY);
    return array;
  });
});

async function openSecretPhrase() {
  renderSignedOutApp();
  await screen.findByTestId('get-started-screen');
  act(() => authTestNavigation.navigate('Auth', { screen: 'METAMASK_LOGIN' }));
  fireEvent.press(await screen.findByText('Create new wallet'));
  fireEvent.press(await screen.findByTestId('create-wallet-continue'));
  return screen.findByTestId('secret-phrase-screen');
}

const chipsOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByRole('button')
    .map((chip) => within(chip).getByText(/./).props.children as string);

describe('wallet creation', () => {
  it('shows the phrase only when asked, confirms it once and then moves on', async () => {
    await openSecretPhrase();
    const masked = within(screen.getByTestId('phrase-words')).getAllByText(/^-+$/);
    expect(masked).toHaveLength(12);
    expect(masked.map((chip) => chip.props.children.length)).toEqual(
      PHRASE.split(' ').map((word) => word.length),
    );

    fireEvent.press(screen.getByTestId('phrase-header-next'));
    expect(screen.queryByTestId('phrase-confirmation')).toBeNull();

    fireEvent.press(screen.getByTestId('phrase-reveal'));
    for (const word of PHRASE.split(' ')) expect(screen.getByText(word)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('phrase-copy')));
    expect(copied).toEqual([PHRASE]);

    fireEvent.press(screen.getByTestId('phrase-header-next'));
    fireEvent.press(await screen.findByText('Yes, I wrote down'));
    expect(screen.getByTestId('secret-phrase-screen')).toBeTruthy();
    expect(screen.queryByTestId('create-wallet-screen')).toBeNull();

    // The "Next" under "Copy" this time.
    fireEvent.press(screen.getAllByText('Next')[1]);
    expect(await screen.findByTestId('create-wallet-screen')).toBeTruthy();
    // The phrase travels in memory: not in the route, the navigation state or the store.
    const anywhere = JSON.stringify([authTestNavigation.getRootState(), store.getState()]);
    expect(anywhere).not.toContain('arctic');
  });

  it('sends nothing for a wrong order, and signs in with the derived wallet for the right one', async () => {
    await openSecretPhrase();
    fireEvent.press(screen.getByTestId('phrase-reveal'));
    await act(async () => fireEvent.press(screen.getByTestId('phrase-copy')));
    fireEvent.press(screen.getByTestId('phrase-header-next'));
    fireEvent.press(await screen.findByText('Yes, I wrote down'));
    fireEvent.press(screen.getByTestId('phrase-header-next'));
    await screen.findByTestId('create-wallet-screen');
    const confirm = screen.getByTestId('wallet-confirm');

    // The last word first: a wrong order, with every word placed.
    const words = PHRASE.split(' ');
    for (const word of [words[11], ...words.slice(0, 11)]) {
      expect(confirm.props.accessibilityState.disabled).toBe(true);
      fireEvent.press(within(screen.getByTestId('remaining-words')).getByText(word));
    }
    expect(screen.getByTestId('wallet-confirm').props.accessibilityState.disabled).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('wallet-confirm')));
    expect(service().requests.all()).toEqual([]);

    // Taking the first placed word back puts it last: now the order is right.
    fireEvent.press(within(screen.getByTestId('placed-words')).getByText(words[11]));
    fireEvent.press(within(screen.getByTestId('remaining-words')).getByText(words[11]));
    expect(chipsOf('placed-words')).toEqual(words);
    fireEvent.press(screen.getByTestId('wallet-confirm'));
    await screen.findByTestId('root-Main', {}, { timeout: 10000 });

    const paths = service()
      .requests.all()
      .map((request) => request.path);
    expect(paths).toEqual([
      '/api/auth/registration_metamask_free',
      '/api/auth/nonce',
      '/api/auth/login_check_metamask',
    ]);
    const login = service().requests.find('/api/auth/login_check_metamask');
    expect(login?.body).toMatchObject({ publicAddress: ADDRESS });
    // The service recovered the signer of the platform message from the signature.
    expect((await storedTokens()).token).toBe(store.getState().user.token);
    expect(store.getState().user.isLoggedIn).toBe(true);
    // The flow's end empties the clipboard the phrase was copied to.
    await waitFor(() => expect(copied).toEqual([PHRASE, '']));
    expect(JSON.stringify(service().requests.all())).not.toContain('arctic');
  });

  it('empties the clipboard a minute after "Copy"', async () => {
    await openSecretPhrase();
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('phrase-reveal'));
      await act(async () => fireEvent.press(screen.getByTestId('phrase-copy')));
      await act(async () => jest.advanceTimersByTime(PHRASE_CLIPBOARD_MS - 1));
      expect(copied).toEqual([PHRASE]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(copied).toEqual([PHRASE, '']);
    } finally {
      jest.useRealTimers();
    }
  });
});
