// For the notes screens' tests: the editor and the list in a real stack with the screens they
// open, the app-wide dialog and the store, against the local service.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { LocalService } from '../../local-service/service';

import { SCREENS } from '../navigation/routes/screens';
import { CreateNote } from '../notes/CreateNote';
import { NotsScreen } from '../notes/NotsScreen';
import { store } from '../store/store';
import { AlertDialogGlobal } from '../ui/alertDialog/AlertDialogGlobal';
import { Text } from '../ui/text/Text';
import { realNow, settleRequests } from './requestsInFlight';

const Stack = createNativeStackNavigator();

function Home() {
  return <Text>Home</Text>;
}

function Named({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Renders a stack of Home, the notes list, the editor and the screens they open. */
export function renderNoteScreens() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name={SCREENS.NOTES} component={NotsScreen} />
          <Stack.Screen name={SCREENS.CREATE_NOTE} component={CreateNote} />
          <Stack.Screen name={SCREENS.SHARED_FILE} component={Named} />
          <Stack.Screen name={SCREENS.MAP_SCREEN} component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertDialogGlobal />
    </Provider>,
  );
  return navigation;
}

/** Lets the service answer (real sockets): waits until the app's requests are answered. */
export async function letServiceAnswer() {
  await settleRequests();
}

/** Moves the fake clock on and lets what it set off settle. */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Retries an assertion until it holds (the service answers over real sockets, sooner or later
 * on a busy machine), failing with its last error after `timeoutMs`.
 */
export async function eventually(assertion: () => void, timeoutMs = 8000): Promise<void> {
  const end = realNow() + timeoutMs;
  for (;;) {
    try {
      assertion();
      return;
    } catch (error) {
      if (realNow() > end) throw error;
      await letServiceAnswer();
    }
  }
}

/**
 * Waits until every note page the service received has been answered and stored: each save
 * asks for the counts once its answer is in, so the service is never reset mid-write.
 */
export async function savesAnswered(service: LocalService): Promise<void> {
  const count = (match: (path: string) => boolean) =>
    service.requests.all().filter((request) => match(request.path)).length;
  await eventually(() =>
    expect(count((path) => path === '/api/workspace/count/types')).toBeGreaterThanOrEqual(
      count((path) => path.startsWith('/gateway/pages')),
    ),
  );
}
