// Renders a few screens of the signed-in stack under the real store and navigation, the first
// one shown, with the app's toast bar over them as the root shows it.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { store } from '../store/store';
import { Toast } from '../ui/toast/Toast';

const Stack = createNativeStackNavigator();

export function renderScreens(screens: Record<string, ComponentType>, withToast = true) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const [first] = Object.keys(screens);
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
        {withToast ? <Toast /> : null}
      </NavigationContainer>
    </Provider>,
  );
  return { navigation, view };
}
