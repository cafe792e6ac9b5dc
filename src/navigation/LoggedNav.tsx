import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { IS_ANDROID, IS_IOS } from '../api/constants';
import { useInitLocation } from '../files/useInitLocation';
import { BackIconButton } from '../ui/buttons/BackIconButton';
import { UnderDevelopment } from '../ui/screens/UnderDevelopment';
import { theme } from '../ui/theme';
import { backButtonHeaderLeft, backHeaderLeft, headerTitleIn } from './headerElements';
import { headerStyles } from './headerStyles';
import { MainTabs } from './MainTabs';
import type { LoggedParamList } from './paramLists';
import { SCREENS } from './screens';
import { Files } from '../files/list/Files';
import { MapScreen } from '../files/geo/MapScreen';
import { Comment } from '../comments/Comment';
import { FilePreviewViaLink } from '../linkViewer/FilePreviewViaLink';
import { Notifications } from '../notifications/Notifications';
import { ShareRightHeader } from '../sharing/members/ShareRightHeader';
import { SharingInvitedMembers } from '../sharing/members/SharingInvitedMembers';
import { ShareScreen } from '../sharing/screens/ShareScreen';
import { SharingOptions } from '../sharing/screens/SharingOptions';
import { CreateNote } from '../notes/CreateNote';
import { useForgetNotesOnSignOut } from '../notes/useForgetNotesOnSignOut';
import { MoveFileNavigation } from '../move/MoveFileNavigation';
import { Logs } from '../account/sessions/Logs';
import { WebViewDocs } from '../account/docs/WebViewDocs';
import { TermsAndUse } from '../account/terms/TermsAndUse';
import { ChangeProfile } from '../account/profile/ChangeProfile';
import { FilePreviewContextProvider } from '../preview/FilePreviewContext';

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
