import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { IS_ANDROID } from '../model/constants';
import { backButtonHeaderLeft } from './headerElements';
import type { AuthParamList } from './routes/paramLists';
import { SCREENS } from './routes/screens';
import { theme } from '../ui/theme';
import { CreateWorkspaceHeader } from '../auth/CreateWorkspaceHeader';
import { GetStarted } from '../auth/GetStarted';
import { lazySheetScreen } from '../ui/screens/lazyScreen';

// Each screen loads on first use, in a chunk of its own on the web build, inside the gesture
// and sheet roots, which load with the first of them.
const CreateWallet = lazySheetScreen(() =>
  import('../auth/CreateWallet').then((m) => m.CreateWallet),
);
const CreateWorkspace = lazySheetScreen(() =>
  import('../auth/CreateWorkspace').then((m) => m.CreateWorkspace),
);
const JoinMember = lazySheetScreen(() => import('../auth/JoinMember').then((m) => m.JoinMember));
const Login = lazySheetScreen(() => import('../auth/Login').then((m) => m.Login));
const MetaMaskLogin = lazySheetScreen(() =>
  import('../auth/MetaMaskLogin').then((m) => m.MetaMaskLogin),
);
const SecretPhrase = lazySheetScreen(() =>
  import('../auth/SecretPhrase').then((m) => m.SecretPhrase),
);
const SignUpWallet = lazySheetScreen(() =>
  import('../auth/SignUpWallet').then((m) => m.SignUpWallet),
);
const FilePreviewViaLinkPublic = lazySheetScreen(() =>
  import('../linkViewer/FilePreviewViaLinkPublic').then((m) => m.FilePreviewViaLinkPublic),
);

const Stack = createNativeStackNavigator<AuthParamList>();

const linkViewer = {
  presentation: 'modal',
  animation: IS_ANDROID ? 'slide_from_bottom' : 'default',
} as const;

const createWorkspaceHeader = () => <CreateWorkspaceHeader />;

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
      <Stack.Screen name={SCREENS.EMAIL_LOGIN} component={Login} />
      <Stack.Screen name={SCREENS.SIGN_UP_WALLET} component={SignUpWallet} />
      <Stack.Screen name={SCREENS.SECRET_PHRASE} component={SecretPhrase} />
      <Stack.Screen name={SCREENS.CREATE_WALLET} component={CreateWallet} options={createWallet} />
      <Stack.Screen
        name={SCREENS.CREATE_WORKSPACE}
        component={CreateWorkspace}
        options={{
          presentation: 'modal',
          headerShown: true,
          header: createWorkspaceHeader,
          headerBackVisible: false,
        }}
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
        component={JoinMember}
        options={{ animation: IS_ANDROID ? 'slide_from_right' : 'default' }}
      />
    </Stack.Navigator>
  );
}
