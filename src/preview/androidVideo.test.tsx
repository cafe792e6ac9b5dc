import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { setConnection } from '../connectivity/connectionSlice';
import type { FileEntry } from '../model/fileModel';
import { removeFileDownloadProgress } from '../store/filesSlice';
import { store } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { pass, until } from '../test/previewHarness';
import { PREVIEW_OWNER, PREVIEW_TEAM, seedPreviewDrive } from '../test/previewDrive';
import { Previewer } from './Previewer';
import { AFTER_LOAD_SCRIPT, PAUSE_SCRIPT, PLAY_SCRIPT, escapeAttribute } from './videoPage';

const mockInjected: string[] = [];
jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: ({ ref, ...props }: { ref: unknown }) => {
      useImperativeHandle(ref, () => ({
        injectJavaScript: (script: string) => mockInjected.push(script),
      }));
      return <View {...props} testID="native-web-view" />;
    },
  };
});

const service = withLocalService();
let clip: FileEntry;
const os = Platform.OS;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  await clearAppSession();
  clip = (await seedPreviewDrive(service()))['clip.mp4']!;
  store.dispatch(removeFileDownloadProgress(clip.slug));
  await openAppSession(service(), PREVIEW_OWNER, PREVIEW_TEAM);
  store.dispatch(setConnection({ isConnected: true, isInternetReachable: true }));
  mockInjected.length = 0;
});
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  jest.useRealTimers();
});

function renderPage(isActive: boolean, toggleBar: (hide: boolean) => void) {
  return (
    <Provider store={store}>
      <Previewer file={clip} isActive={isActive} isCurrentOrNextOrPrevItem toggleBar={toggleBar} />
    </Provider>
  );
}

describe('the Android video page of the preview', () => {
  it("plays the stream in the app's own page, steered by its scripts and messages", async () => {
    const toggleBar = jest.fn();
    const view = render(renderPage(true, toggleBar));
    await until(() => screen.queryByTestId('native-web-view') !== null);
    const page = () => screen.getByTestId('native-web-view').props;

    const stream = service().requests.find('/api/download/generate/token');
    expect(stream).toBeDefined();
    expect(page().source.html).toMatch(
      new RegExp(`<video src="${escapeAttribute('http://')}[^"]+/stream/${clip.slug}/[^"]+"`),
    );
    expect(page().javaScriptEnabled).toBe(true);
    expect(page().injectedJavaScript).toBe(AFTER_LOAD_SCRIPT);

    // Loaded: 100 %, and the loader goes a second later; the current page then starts.
    await act(async () => page().onLoad());
    expect(store.getState().files.downloading[clip.slug]).toBe('100');
    await pass(1100);
    expect(screen.queryByTestId('download-loader')).toBeNull();
    expect(mockInjected.at(-1)).toBe(PLAY_SCRIPT);

    for (const [data, hide] of [
      ['{"eventType":"play"}', true],
      ['{"eventType":"pause"}', false],
      ['{"eventType":"ended"}', false],
    ] as const) {
      page().onMessage({ nativeEvent: { data } });
      expect(toggleBar).toHaveBeenLastCalledWith(hide);
    }
    toggleBar.mockClear();
    page().onMessage({ nativeEvent: { data: '<script>' } });
    page().onMessage({ nativeEvent: { data: '{"eventType":"seeking"}' } });
    expect(toggleBar).not.toHaveBeenCalled();

    // Swiped away: the video pauses.
    view.rerender(renderPage(false, toggleBar));
    await pass(10);
    expect(mockInjected.at(-1)).toBe(PAUSE_SCRIPT);
  });
});
