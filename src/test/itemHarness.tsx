// For tests of item behaviours: a hook rendered as a screen of a real stack navigator under the
// app's store, with the app-wide dialog mounted, so presses can push screens and open dialogs.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { SCREENS } from '../navigation/routes/screens';
import { store } from '../store/store';
import { AlertDialogGlobal } from '../ui/alertDialog/AlertDialogGlobal';

const Stack = createNativeStackNavigator();

function FolderScreen() {
  return null;
}

/** Renders `hook` on a list screen of the route given; the navigation ref shows where it went. */
export function renderItemHook<T>(hook: () => T, route: string = SCREENS.FILES) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={route}>
          <Stack.Screen name={route}>{() => children}</Stack.Screen>
          {route === SCREENS.FOLDER ? null : (
            <Stack.Screen name={SCREENS.FOLDER} component={FolderScreen} />
          )}
        </Stack.Navigator>
      </NavigationContainer>
      <AlertDialogGlobal />
    </Provider>
  );
  return { navigation, ...renderHook(hook, { wrapper }) };
}
