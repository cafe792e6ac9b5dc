import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import enTables from '../../i18n/en/account';
import i18n from '../../i18n/i18n';
import { store } from '../../store/store';
import { openOlderAccount } from '../../test/accountScreens';
import { withLocalService } from '../../test/localService';
import { LANGUAGE_NOT_LOADED } from '../useAccountTexts';

// The Chinese tables come in a chunk of their own; here that chunk fails to load until the
// test lets it.
let mockTablesReachable = false;
jest.mock('../../i18n/zhTables', () => {
  if (!mockTablesReachable) throw new Error('Loading chunk zhTables failed');
  return jest.requireActual('../../i18n/zhTables');
});

const service = withLocalService();

/** Every key path of a table, as a lookup would name it. */
function keyPaths(table: object, prefix = ''): string[] {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' ? [prefix + key] : keyPaths(value as object, `${prefix}${key}.`),
  );
}

const shownTexts = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .flatMap((text) => [text.props.children].flat(Infinity))
    .filter((child): child is string => typeof child === 'string');

beforeEach(() => openOlderAccount(service(), { rewards: 12 }));

it('keeps English and says so when the Chinese tables do not load, and loads them on a retry', async () => {
  fireEvent.press(screen.getByText('Language'));
  const sheet = () => screen.getByTestId('language-sheet');
  fireEvent.press(within(sheet()).getByText('English'));
  fireEvent.press(within(sheet()).getByText('中文'));

  await waitFor(() => expect(store.getState().toast.message).toBe(LANGUAGE_NOT_LOADED));
  expect(i18n.language).toBe('en');
  expect(within(sheet()).getByText('Language')).toBeTruthy();
  expect(within(sheet()).getByRole('button', { name: 'English' }).props.accessibilityState).toEqual(
    { selected: true },
  );
  expect(screen.getByText('Tokens')).toBeTruthy();
  const keys = new Set(keyPaths(enTables));
  expect(shownTexts().filter((text) => keys.has(text))).toEqual([]);

  // Back online, the same choice goes through.
  mockTablesReachable = true;
  fireEvent.press(within(sheet()).getByText('中文'));
  await waitFor(() => expect(i18n.language).toBe('zh'));
  expect(within(sheet()).getByText('语言')).toBeTruthy();
  expect(screen.getByText('代币')).toBeTruthy();
  expect(shownTexts().filter((text) => keys.has(text))).toEqual([]);
  await act(() => i18n.changeLanguage('en'));
});
