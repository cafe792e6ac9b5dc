/*
 * Opens the account tab with the web versions of both key stores and of the biometrics module, on
 * a page that lacks WebCrypto. A key is put in the plain store first; the test then tries the lock
 * switch and checks that neither the switch nor either store has changed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { asyncKeyValueStore } from '../../platform/asyncStorage';
import { protectedKeyValueStore } from '../../platform/protectedStorage';
import { CONST } from '../../store/storageKeys';
import { openAccountTab } from '../../test/accountScreens';
import { installBrowserPageStores, withoutWebCrypto } from '../../test/browserPageStores';
import { withLocalService } from '../../test/localService';
import { notSupport } from './biometricTexts';

// The stores and the biometric facility as a browser page has them.
jest.mock('../../platform/asyncStorage', () =>
  jest.requireActual('../../platform/asyncStorage/index.web'),
);
// Replaced by module path, so the screens and this test's own imports share the same web store.
jest.mock('../../platform/protectedStorage', () =>
  jest.requireActual('../../platform/protectedStorage/index.web'),
);
jest.mock('../../platform/biometrics', () =>
  jest.requireActual('../../platform/biometrics/index.web'),
);

const service = withLocalService();
const pageStorage = installBrowserPageStores();

beforeEach(() => {
  // These three stay real so that promise and I/O work, such as calls to the local service, can
  // finish while the timers are faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // The page storage is created once for the file, so what a test leaves in it has to be cleared
  // here.
  pageStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('on a page without WebCrypto shows the lock off and keeps the plain copy an earlier build left', async () => {
  // Done before the tab opens, so the screen meets a page without WebCrypto from its first read.
  withoutWebCrypto();
  await asyncKeyValueStore.setItem(CONST.BIOMETRICS_KEY, 'old-public-key');
  await openAccountTab(service());
  const lock = screen.getByRole('switch');
  // The plain copy alone does not count as a held lock.
  expect(lock.props.value).toBe(false);
  // Such a page has no prompt to turn it on with: it stays off, and the copy stays.
  fireEvent(lock, 'valueChange', true);
  await waitFor(() => expect(screen.getByText(notSupport)).toBeTruthy());
  // Queried again after the message, so this is the state that followed the attempt.
  expect(screen.getByRole('switch').props.value).toBe(false);
  expect(await asyncKeyValueStore.getItem(CONST.BIOMETRICS_KEY)).toBe('old-public-key');
  // The old key was not moved over to the protected store either.
  expect(await protectedKeyValueStore.getItem(CONST.BIOMETRICS_KEY)).toBeNull();
});
