/*
 * Drives the browser sign-in with a fake popup and fake timers. The code under test polls the
 * popup every 250 ms, so each case changes the popup's state and then advances the clock to let a
 * poll see it.
 */
import { GoogleSignInCancelledError } from './googleSignInErrors';
import { configure, signIn } from './index.web';
import { testIdToken } from './testIdToken';

const ORIGIN = 'https://app.corvane.test';

/** A popup that shows Google until the test sends it back to the app. */
function fakePopup() {
  let href: string | null = null;
  const popup = {
    closed: false,
    close: jest.fn(() => {
      popup.closed = true;
    }),
    // Throws as a real window does while it shows another origin, until arrive gives it a readable
    // address.
    get location() {
      if (href === null) throw new DOMException('Blocked a frame', 'SecurityError');
      return { href };
    },
    arrive(address: string) {
      href = address;
    },
  };
  return popup;
}

let opened: URL | undefined;
let popup: ReturnType<typeof fakePopup>;

beforeEach(() => {
  jest.useFakeTimers();
  configure({ webClientId: 'web.apps.example', iosClientId: 'ios' });
  popup = fakePopup();
  Object.assign(globalThis, {
    location: { origin: ORIGIN },
    open: jest.fn((address: string) => {
      opened = new URL(address);
      return popup;
    }),
  });
});
afterEach(() => jest.useRealTimers());

describe('Google sign-in in the browser', () => {
  it('reads the id token once the popup is back on this origin, and closes it', async () => {
    const result = signIn();
    // Four polls pass while the address cannot be read, which shows that an unreadable popup keeps
    // the sign-in waiting instead of failing it.
    await jest.advanceTimersByTimeAsync(1000);
    const state = opened?.searchParams.get('state');
    const nonce = opened?.searchParams.get('nonce');
    expect(opened?.searchParams.get('response_type')).toBe('id_token');
    popup.arrive(
      `${ORIGIN}/oauth2redirect/google#state=${state}&id_token=${testIdToken({ sub: '9', nonce })}`,
    );
    await jest.advanceTimersByTimeAsync(250);
    await expect(result).resolves.toMatchObject({ user: { id: '9' } });
    expect(popup.close).toHaveBeenCalled();
  });

  it('reads a popup the user closed as a cancel', async () => {
    const result = signIn();
    // The handler is attached before the clock moves, because the rejection happens during the
    // advance and would otherwise be unhandled.
    const expectation = expect(result).rejects.toBeInstanceOf(GoogleSignInCancelledError);
    popup.closed = true;
    await jest.advanceTimersByTimeAsync(250);
    await expectation;
  });
});
