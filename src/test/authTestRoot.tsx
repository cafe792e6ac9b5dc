// Test support: the app's root as far as sign-in sees it, with the real store, navigation,
// start-up session check and app-wide dialog. The signed-in stack is a marker screen: sign-in
// ends where the root shows "Main".

import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { useAuth } from '../app/useAuth';
import type { RootStackParamList } from '../navigation/routes/paramLists';
import { useAppSelector } from '../store/hooks';
import { store } from '../store/store';
import { AlertDialogGlobal } from '../ui/alertDialog/AlertDialogGlobal';
import { AuthNav } from '../navigation/AuthNav';
import { loadBeforeTests } from './lazyCode';

// The Get Started sheets and the sheets' root come once the first screen has drawn.
loadBeforeTests(
  () => import('../auth/GetStartedSheets'),
  () => import('../ui/bottomSheet/SheetRoot'),
);

const Root = createNativeStackNavigator<RootStackParamList>();

export const authTestNavigation = createNavigationContainerRef<RootStackParamList>();

function SignedIn() {
  return <View testID="root-Main" />;
}

function Roots() {
  useAuth();
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      {isLoggedIn ? (
        <Root.Screen name="Main" component={SignedIn} />
      ) : (
        <Root.Screen name="Auth" component={AuthNav} />
      )}
    </Root.Navigator>
  );
}

export function renderSignedOutApp() {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={authTestNavigation}>
        <BottomSheetModalProvider>
          <Roots />
        </BottomSheetModalProvider>
        <AlertDialogGlobal />
      </NavigationContainer>
    </Provider>,
  );
}
