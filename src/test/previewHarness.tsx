// Renders the preview carousel as the file list screen hosts it: in the real store, inside a
// real navigator, with the local service behind it.

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { FileEntry } from '../model/fileModel';
import { FilePreviewCarousel } from '../preview/FilePreviewCarousel';
import { store } from '../store/store';
import { realNow } from './requestsInFlight';

const Stack = createNativeStackNavigator();

export function renderCarousel(files: FileEntry[], selectedFileId: number) {
  const close = jest.fn();
  const onEndReached = jest.fn();
  const view = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HOST">
            {() => (
              <FilePreviewCarousel
                files={files}
                selectedFileId={selectedFileId}
                onEndReached={onEndReached}
                close={close}
              />
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { view, close, onEndReached };
}

/** Lets real answers arrive and the fake clock run `ms` on. */
export async function pass(ms: number) {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Waits, turn by turn of the event loop, until `check` holds (real answers in flight), moving a
 * fake clock on a little each turn; the bound is real time, which a busy machine stretches less
 * than it stretches a count of turns.
 */
export async function until(check: () => boolean, timeoutMs = 20_000) {
  const end = realNow() + timeoutMs;
  while (!check() && realNow() < end) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      if (jest.getTimerCount() > 0) jest.advanceTimersByTime(10);
    });
  }
  if (!check()) throw new Error('The condition never held');
}
