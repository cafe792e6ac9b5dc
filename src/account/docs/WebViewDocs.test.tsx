/*
 * Drives the documentation screen through the account tab against a local service, with the web
 * view and `openURL` replaced by mocks. The tests read the props that reach the web view and call
 * its callbacks by hand, as the native side would, then look at the requests the service recorded.
 * They cover a page of the site, links followed from it, and a starting address outside the site.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { config } from '../../config';
import { SCREENS } from '../../navigation/routes/screens';
import { openURL } from '../../platform/deepLinks';
import { openAccountTab } from '../../test/accountScreens';
import { withLocalService } from '../../test/localService';

// The native web view has no JavaScript half here: a plain view that keeps its props stands in.
jest.mock('react-native-webview', () => {
  // Jest hoists the mock above the imports, so the factory fetches the real View itself instead of
  // using an imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});
// The mock has to return a promise, because the screen calls `.catch` on the result.
jest.mock('../../platform/deepLinks', () => ({
  ...jest.requireActual('../../platform/deepLinks'),
  openURL: jest.fn(async () => undefined),
}));

const service = withLocalService();

beforeEach(() => {
  // The three functions kept real let promise and I/O callbacks run without a test moving the
  // clock; `advanceTimers` makes the fake clock follow real time.
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    advanceTimers: true,
  });
  jest.mocked(openURL).mockClear();
});
afterEach(() => jest.useRealTimers());

const view = () => screen.getByTestId('docs-page');

it('shows a documentation page recoloured, without a token, and sends outside links out', async () => {
  const { navigation } = await openAccountTab(service());
  act(() =>
    navigation.navigate(SCREENS.CORVANE_FEATURE, { link: `${config.docsHost}/features-logs` }),
  );
  await waitFor(() => expect(view().props.source.html).toContain('color-scheme: dark'));
  const [page] = service().requests.filter('/docs/*');
  expect(page.headers['x-token']).toBeUndefined();
  expect(view().props.javaScriptEnabled).toBe(false);
  // The feature page's green accents are gone too.
  expect(view().props.source.html).not.toContain('145,234,191');

  act(() => view().props.onLoadEnd());
  // `act` does not hand back the callback's value, so the answer is carried out through `allowed`.
  // False stops the web view from navigating by itself, which leaves the address to the screen.
  const follow = (url: string) => {
    let allowed: boolean | undefined;
    act(() => {
      allowed = view().props.onShouldStartLoadWithRequest({ url, navigationType: 'click' });
    });
    return allowed;
  };
  expect(follow('https://example.org/elsewhere')).toBe(false);
  expect(openURL).toHaveBeenCalledWith('https://example.org/elsewhere');

  // A page of the same site is read and recoloured in place.
  expect(follow(`${config.docsHost}/legal/terms-of-service`)).toBe(false);
  await waitFor(() => expect(view().props.source.html).toContain('Terms of service'));
  // Two requests: the feature page and the terms page. The outside link added none.
  expect(service().requests.filter('/docs/*')).toHaveLength(2);
});

it('never loads an address off the documentation site', async () => {
  const { navigation } = await openAccountTab(service());
  act(() => navigation.navigate(SCREENS.CORVANE_FEATURE, { link: `${service().url}/api/me` }));
  // An absent request cannot be waited for, so this gives a wrongly started one 100 ms to reach
  // the service before the checks.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  // The signed-in app asks for this address itself, with a token. Had the screen fetched it too,
  // the latest request would be the screen's, which carries none.
  expect(service().requests.filter('/api/me').at(-1)?.headers['x-token']).toBeDefined();
  expect(view().props.source.html).toBe('');
  expect(openURL).toHaveBeenCalledWith(`${service().url}/api/me`);
});
