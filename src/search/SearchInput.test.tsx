import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import { setConnection } from '../connectivity/connectionSlice';
import { Files } from '../files/list/Files';
import { setLocation } from '../files/locationSlice';
import { SCREENS } from '../navigation/routes/screens';
import { playbackService } from '../platform/playbackService';
import { FilePreviewContextProvider } from '../preview/FilePreviewContext';
import { setBulkActions, setFiles } from '../store/filesSlice';
import { store } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { passThenSettle } from '../test/requestsInFlight';

const service = withLocalService();
const Stack = createNativeStackNavigator();

const searches = () =>
  service()
    .requests.all()
    .filter((request) => request.path === '/api/search/autocomplete')
    .map((request) => request.query.term);

function renderFiles() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <FilePreviewContextProvider>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={SCREENS.FILES} component={Files} />
            <Stack.Screen name={SCREENS.FOLDER} component={Files} />
          </Stack.Navigator>
        </FilePreviewContextProvider>
      </NavigationContainer>
    </Provider>,
  );
  return navigation;
}

/** Real time for the service to answer; the fake clock moves along with it. */
const answer = (ms = 100) => passThenSettle(ms);
/** The fake clock on in small steps, so that effects run between timers as they would. */
async function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 10) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(10, ms - passed));
    });
  }
}

/** Types into the search field of the top screen. */
function typeIn(text: string) {
  const field = screen.getAllByLabelText('Search').at(-1)!;
  fireEvent(field, 'focus');
  fireEvent.changeText(field, text);
}

beforeEach(async () => {
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    advanceTimers: true,
  });
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
  await openAppSession(service(), OWNER, TEAM);
  store.dispatch(setConnection({ isConnected: true, isInternetReachable: true }));
  store.dispatch(setFiles([]));
  store.dispatch(setBulkActions(false));
  store.dispatch(setLocation(null));
});
afterEach(() => jest.useRealTimers());

describe('the search field', () => {
  it('asks once, about 1.1 s after the last keystroke, for the whole text', async () => {
    renderFiles();
    await answer();
    typeIn('r');
    await advance(50);
    typeIn('re');
    await advance(1000);
    expect(searches()).toEqual([]);
    await advance(100);
    await answer();
    expect(searches()).toEqual(['re']);
    const results = screen.getByTestId('search-results');
    expect(within(results).getByText('Search result')).toBeTruthy();
    expect(within(results).getByLabelText('report.pdf')).toBeTruthy();
    // The list gives way to the results, and the tab bar too.
    expect(screen.queryByLabelText('song.mp3')).toBeNull();
    expect(store.getState().bottomTab.display).toBe('none');
  });

  it('shows "Not Found" for no hits, and nothing without a request for an empty query', async () => {
    renderFiles();
    await answer();
    typeIn('zzz');
    await advance(1200);
    await answer();
    expect(screen.getByText('Not Found')).toBeTruthy();
    expect(screen.getByText('Check the spelling or try changing the query.')).toBeTruthy();
    typeIn('');
    await advance(1200);
    await answer();
    expect(searches()).toEqual(['zzz']);
    expect(screen.queryByText('Not Found')).toBeNull();
    expect(screen.queryByText('Search result')).toBeNull();
  });

  it('opens a file hit in the preview over the file hits, and a folder hit as the folder', async () => {
    const navigation = renderFiles();
    await answer();
    typeIn('o');
    await advance(1200);
    await answer();
    fireEvent.press(within(screen.getByTestId('search-results')).getByLabelText('dog.jpg'));
    const dog = Object.values(service().state.files).find((file) => file.name === 'dog.jpg')!;
    expect(
      within(screen.getByTestId('file-preview')).getByTestId(`preview-page-${dog.slug}`),
    ).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('preview-top-bar')).getByLabelText('Back'));
    fireEvent.press(within(screen.getByTestId('search-results')).getByLabelText('Docs'));
    await answer();
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.FOLDER);
    expect(navigation.getCurrentRoute()?.params).toEqual(
      expect.objectContaining({ title: 'Docs' }),
    );
    expect(store.getState().bottomTab.display).toBe('flex');
  });

  it("reads the loaded track's title as its placeholder, in search mode too", async () => {
    renderFiles();
    await answer();
    const field = () => screen.getAllByLabelText('Search').at(-1)!;
    expect(field().props.placeholder).toBe('Search');
    // Jest builds for the iPhone, whose text is 20 points high.
    expect(field()).toHaveStyle({ fontSize: 20 });
    await act(async () => {
      await playbackService.add([{ url: 'file:///cache/s.mp3', slug: 's', title: 'song.final' }]);
    });
    expect(field().props.placeholder).toBe('song.final');
    fireEvent(field(), 'focus');
    expect(field().props.placeholder).toBe('song.final');
    await act(async () => {
      await playbackService.reset();
    });
    expect(field().props.placeholder).toBe('Search');
  });

  it('never lets the answer of an older query replace the hits of a newer one', async () => {
    renderFiles();
    await answer();
    service().faults.delay('/api/search/autocomplete', 3000, 1);
    typeIn('re');
    await advance(1150);
    typeIn('o');
    await advance(1150);
    await answer();
    const results = () => screen.getByTestId('search-results');
    expect(within(results()).getByLabelText('Docs')).toBeTruthy();
    // The answer for "re" comes late, and is dropped.
    await advance(2500);
    await answer();
    expect(searches()).toEqual(['re', 'o']);
    expect(within(results()).getByLabelText('Docs')).toBeTruthy();
  });
});
