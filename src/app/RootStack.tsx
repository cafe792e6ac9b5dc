import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { IS_ANDROID } from '../model/constants';
import type { RootStackParamList } from '../navigation/routes/paramLists';
import { AuthNav } from '../navigation/AuthNav';
import { lazySheetScreen } from '../ui/screens/lazyScreen';

// Each screen loads on first use, in a chunk of its own on the web build; the signed-in stack
// comes inside the gesture and sheet roots, which load with it.
const LoggedNav = lazySheetScreen(() => import('../navigation/LoggedNav').then((m) => m.LoggedNav));

/** Starts loading the signed-in stack's code, so that a known sign-in meets no loader. */
export const preloadSignedInStack = () => LoggedNav.preload();

const Stack = createNativeStackNavigator<RootStackParamList>();

const screenOptions = {
  headerShown: false,
  animation: IS_ANDROID ? 'slide_from_right' : 'default',
} as const;

export interface RootStackProps {
  isLoggedIn: boolean;
  /** Called once the stack has mounted, so that links held back meanwhile can be applied. */
  onMounted: () => void;
}

/** Exactly one of the two stacks, following the sign-in; nothing navigates between them. */
export function RootStack({ isLoggedIn, onMounted }: RootStackProps) {
  useEffect(() => {
    onMounted();
  }, [onMounted]);

  return (
    <Stack.Navigator screenOptions={screenOptions}>
      {isLoggedIn ? (
        <Stack.Screen name="Main" component={LoggedNav} />
      ) : (
        <Stack.Screen name="Auth" component={AuthNav} />
      )}
    </Stack.Navigator>
  );
}
