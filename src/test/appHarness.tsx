// For tests: the application under a given store, as RootApp shows it, and the passage of the
// splash under fake timers.
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useAppSelector } from '../store/hooks';
import { AlertDialogGlobal } from '../ui/alertDialog/AlertDialogGlobal';
import type { AppStore } from '../store/store';
import { Toast } from '../ui/toast/Toast';
import { AccessDeniedModal } from '../app/AccessDeniedModal';
import { App } from '../app/application';
import { RootStack } from '../app/RootStack';
import { SPLASH_MIN_MS } from '../app/useStartupGate';
import { loadBeforeTests } from './lazyCode';

// The signed-in stack and the sheets' root come on first use.
loadBeforeTests(
  () => import('../navigation/LoggedNav'),
  () => import('../ui/bottomSheet/SheetRoot'),
);

export function renderApp(store: AppStore) {
  return render(
    <Provider store={store}>
      <App />
    </Provider>,
  );
}

/** Lets pending promises (store reads, the prompt) settle without moving the clock. */
export async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Moves the fake clock on and lets what it set off settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Renders the app and lets the splash run out; fake timers must be on. */
export async function renderPastSplash(store: AppStore) {
  const view = renderApp(store);
  await settle();
  await advance(SPLASH_MIN_MS);
  return view;
}

function StackOfTheStore() {
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  return <RootStack isLoggedIn={isLoggedIn === true} onMounted={() => undefined} />;
}

/** The root stack and its overlays, as the navigation root shows them once the splash is over. */
export function renderRootStack(
  store: AppStore,
  ref?: NavigationContainerRefWithCurrent<ParamListBase>,
) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={ref}>
          <StackOfTheStore />
          <Toast />
          <AccessDeniedModal />
          <AlertDialogGlobal />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}
