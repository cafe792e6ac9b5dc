import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { IS_ANDROID, IS_IOS } from '../model/constants';
import { useInitLocation } from '../files/useInitLocation';
import { BackIconButton } from '../ui/buttons/BackIconButton';
import { theme } from '../ui/theme';
import { backButtonHeaderLeft, backHeaderLeft, headerTitleIn } from './headerElements';
import { headerStyles } from './headerStyles';
import { MainTabs } from './MainTabs';
import type { LoggedParamList } from './routes/paramLists';
import { SCREENS } from './routes/screens';
import { ShareRightHeader } from '../sharing/members/ShareRightHeader';
import { useForgetNotesOnSignOut } from '../notes/useForgetNotesOnSignOut';
import { FilePreviewContextProvider } from '../preview/FilePreviewContext';
import { lazyScreen } from '../ui/screens/lazyScreen';

// Each screen loads on first use, in a chunk of its own on the web build.
const Files = lazyScreen(() => import('../files/list/Files').then((m) => m.Files));
const MapScreen = lazyScreen(() => import('../files/geo/MapScreen').then((m) => m.MapScreen));
const Comment = lazyScreen(() => import('../comments/Comment').then((m) => m.Comment));
const FilePreviewViaLink = lazyScreen(() =>
  import('../linkViewer/FilePreviewViaLink').then((m) => m.FilePreviewViaLink),
);
const Notifications = lazyScreen(() =>
  import('../notifications/Notifications').then((m) => m.Notifications),
);
const SharingInvitedMembers = lazyScreen(() =>
  import('../sharing/members/SharingInvitedMembers').then((m) => m.SharingInvitedMembers),
);
const ShareScreen = lazyScreen(() =>
  import('../sharing/screens/ShareScreen').then((m) => m.ShareScreen),
);
const SharingOptions = lazyScreen(() =>
  import('../sharing/screens/SharingOptions').then((m) => m.SharingOptions),
);
const CreateNote = lazyScreen(() => import('../notes/CreateNote').then((m) => m.CreateNote));
const MoveFileNavigation = lazyScreen(() =>
  import('../move/MoveFileNavigation').then((m) => m.MoveFileNavigation),
);
const Logs = lazyScreen(() => import('../account/sessions/Logs').then((m) => m.Logs));
const WebViewDocs = lazyScreen(() =>
  import('../account/docs/WebViewDocs').then((m) => m.WebViewDocs),
);
const TermsAndUse = lazyScreen(() =>
  import('../account/terms/TermsAndUse').then((m) => m.TermsAndUse),
);
const ChangeProfile = lazyScreen(() =>
  import('../account/profile/ChangeProfile').then((m) => m.ChangeProfile),
);
const UnderDevelopment = lazyScreen(() =>
  import('./UnderDevelopment').then((m) => m.UnderDevelopment),
);

const Stack = createNativeStackNavigator<LoggedParamList>();

const shareRightHeader = () => <ShareRightHeader />;

const slideFromRight = IS_ANDROID ? 'slide_from_right' : 'default';
const slideFromBottom = IS_ANDROID ? 'slide_from_bottom' : 'default';
const sheetOnIOS = IS_IOS ? 'modal' : 'card';

function blackHeader(
  title: string | undefined,
  titleStyle: object,
  extra: NativeStackNavigationOptions = {},
): NativeStackNavigationOptions {
  return {
    headerShown: true,
    headerStyle: { backgroundColor: theme.black },
    headerTitleAlign: 'center',
    ...(title === undefined ? {} : { title }),
    headerTitle: headerTitleIn(titleStyle),
    ...extra,
  };
}

/** The signed-in stack: the tabs first, then the screens that open over them. */
export function LoggedNav() {
  useInitLocation();
  useForgetNotesOnSignOut();
  return (
    <FilePreviewContextProvider>
      <Stack.Navigator
        screenOptions={{ headerShown: false, gestureEnabled: true, fullScreenGestureEnabled: true }}
      >
        <Stack.Screen name={SCREENS.TABS} component={MainTabs} />
        <Stack.Screen
          name={SCREENS.FILE_PREVIEW}
          component={Files}
          options={{ animation: slideFromRight }}
        />
        <Stack.Screen name={SCREENS.FILE_PREVIEW_VIA_LINK} component={FilePreviewViaLink} />
        <Stack.Screen name={SCREENS.FOLDER_PREVIEW_VIA_LINK} component={FilePreviewViaLink} />
        <Stack.Screen
          name={SCREENS.DASHBOARD_UNDER_DEV}
          component={UnderDevelopment}
          options={blackHeader(undefined, headerStyles.title, {
            presentation: 'modal',
            animation: slideFromRight,
            headerLeft: backHeaderLeft,
          })}
        />
        <Stack.Screen
          name={SCREENS.SHARING_FILE}
          component={ShareScreen}
          options={blackHeader('Invite member', headerStyles.shareHeader, {
            presentation: sheetOnIOS,
            animation: slideFromBottom,
            headerLeft: backButtonHeaderLeft,
          })}
        />
        <Stack.Screen
          name={SCREENS.SHARED_FILE}
          component={SharingOptions}
          options={blackHeader('Share file', headerStyles.shareHeader, {
            presentation: sheetOnIOS,
            animation: slideFromBottom,
            headerLeft: backButtonHeaderLeft,
            headerBackVisible: false,
          })}
        />
        <Stack.Screen
          name={SCREENS.INVITED_MEMBERS}
          component={SharingInvitedMembers}
          options={blackHeader('Invited members', headerStyles.shareHeader, {
            presentation: sheetOnIOS,
            animation: slideFromBottom,
            headerLeft: backButtonHeaderLeft,
            headerBackVisible: false,
            headerRight: shareRightHeader,
          })}
        />
        <Stack.Screen
          name={SCREENS.CORVANE_FEATURE}
          component={WebViewDocs}
          options={blackHeader('Corvane Feature', headerStyles.termsTitle, {
            presentation: 'modal',
            animation: slideFromRight,
            headerLeft: backHeaderLeft,
          })}
        />
        <Stack.Screen
          name={SCREENS.TERMS_OF_USE}
          component={TermsAndUse}
          options={blackHeader('Terms and Use', headerStyles.termsTitle, {
            presentation: 'card',
            animation: slideFromRight,
            headerLeft: backHeaderLeft,
          })}
        />
        <Stack.Screen
          name={SCREENS.LOGS}
          component={Logs}
          options={blackHeader('Logs', headerStyles.headerTitle, {
            presentation: 'modal',
            animation: slideFromBottom,
            headerLeft: backButtonHeaderLeft,
          })}
        />
        <Stack.Screen
          name={SCREENS.CHANGE_PROFILE}
          component={ChangeProfile}
          options={blackHeader('Change  profile', headerStyles.changeProfile, {
            presentation: 'modal',
            animation: slideFromBottom,
            headerShadowVisible: false,
            headerLeft: backButtonHeaderLeft,
          })}
        />
        <Stack.Screen
          name={SCREENS.MOVE_FILE_NAVIGATION}
          component={MoveFileNavigation}
          options={{ presentation: 'modal', animation: slideFromBottom }}
        />
        <Stack.Screen
          name={SCREENS.MAP_SCREEN}
          component={MapScreen}
          options={{ animation: slideFromRight }}
        />
        <Stack.Screen
          name={SCREENS.COMMENT}
          component={Comment}
          options={{ presentation: 'modal', animation: slideFromBottom }}
        />
        <Stack.Screen
          name={SCREENS.CREATE_NOTE}
          component={CreateNote}
          options={{ animation: slideFromRight }}
        />
        <Stack.Screen
          name={SCREENS.NOTIFICATIONS}
          component={Notifications}
          options={blackHeader('Notifications', headerStyles.headerTitle, {
            animation: slideFromRight,
            headerTitleAlign: 'left',
            headerShadowVisible: false,
            headerLeft: () => <BackIconButton />,
          })}
        />
      </Stack.Navigator>
    </FilePreviewContextProvider>
  );
}
