import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { IS_ANDROID } from '../api/constants';
import { backButtonHeaderLeft } from '../navigation/headerElements';
import type { AuthParamList } from '../navigation/paramLists';
import { SCREENS } from '../navigation/screens';
import { theme } from '../ui/theme';
import { PlaceholderScreen } from '../navigation/placeholders/PlaceholderScreen';
import { GetStarted } from './GetStarted';
import { MetaMaskLogin } from './MetaMaskLogin';
import { FilePreviewViaLinkPublic } from '../linkViewer/FilePreviewViaLinkPublic';

const Stack = createNativeStackNavigator<AuthParamList>();

const linkViewer = {
  presentation: 'modal',
  animation: IS_ANDROID ? 'slide_from_bottom' : 'default',
} as const;

const createWallet = {
  presentation: 'modal',
  headerShown: true,
  title: 'Create wallet',
  headerTitleAlign: 'center',
  headerTintColor: theme.white,
  headerStyle: { backgroundColor: theme.black },
  headerLeft: backButtonHeaderLeft,
  headerBackVisible: false,
} as const;

/** The signed-out stack: no route of it leads to the signed-in screens, a sign-in replaces it. */
export function AuthNav() {
  return (
    <Stack.Navigator initialRouteName={SCREENS.GET_STARTED} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={SCREENS.GET_STARTED} component={GetStarted} />
      <Stack.Screen name={SCREENS.METAMASK_LOGIN} component={MetaMaskLogin} />
      <Stack.Screen name={SCREENS.EMAIL_LOGIN} component={PlaceholderScreen} />
      <Stack.Screen name={SCREENS.SIGN_UP_WALLET} component={PlaceholderScreen} />
      <Stack.Screen name={SCREENS.SECRET_PHRASE} component={PlaceholderScreen} />
      <Stack.Screen
        name={SCREENS.CREATE_WALLET}
        component={PlaceholderScreen}
        options={createWallet}
      />
      <Stack.Screen
        name={SCREENS.CREATE_WORKSPACE}
        component={PlaceholderScreen}
        options={{ presentation: 'modal', headerBackVisible: false }}
      />
      <Stack.Screen
        name={SCREENS.FILE_PREVIEW_VIA_LINK_PUBLIC}
        component={FilePreviewViaLinkPublic}
        options={linkViewer}
      />
      <Stack.Screen
        name={SCREENS.FOLDER_PREVIEW_VIA_LINK_PUBLIC}
        component={FilePreviewViaLinkPublic}
        options={linkViewer}
      />
      <Stack.Screen
        name={SCREENS.JOIN_MEMBER}
        component={PlaceholderScreen}
        options={{ animation: IS_ANDROID ? 'slide_from_right' : 'default' }}
      />
    </Stack.Navigator>
  );
}
