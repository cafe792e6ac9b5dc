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
import { PlaceholderScreen } from './placeholders/PlaceholderScreen';
import { SCREENS } from './screens';
import { Files } from '../files/list/Files';
import { MapScreen } from '../files/geo/MapScreen';
import { FilePreviewContextProvider } from '../preview/FilePreviewContext';

const Stack = createNativeStackNavigator<LoggedParamList>();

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

/** The signed-in stack under the preview that any of its screens can open. */
export function LoggedNav() {
  return (
    <FilePreviewContextProvider>
      <LoggedStack />
    </FilePreviewContextProvider>
  );
}

/** The signed-in stack: the tabs first, then the screens that open over them. */
function LoggedStack() {
  useInitLocation();
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, gestureEnabled: true, fullScreenGestureEnabled: true }}
    >
      <Stack.Screen name={SCREENS.TABS} component={MainTabs} />
      <Stack.Screen
        name={SCREENS.FILE_PREVIEW}
        component={Files}
        options={{ animation: slideFromRight }}
      />
      <Stack.Screen name={SCREENS.FILE_PREVIEW_VIA_LINK} component={PlaceholderScreen} />
      <Stack.Screen name={SCREENS.FOLDER_PREVIEW_VIA_LINK} component={PlaceholderScreen} />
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
        component={PlaceholderScreen}
        options={blackHeader('Invite member', headerStyles.shareHeader, {
          presentation: sheetOnIOS,
          animation: slideFromBottom,
          headerLeft: backButtonHeaderLeft,
        })}
      />
      <Stack.Screen
        name={SCREENS.SHARED_FILE}
        component={PlaceholderScreen}
        options={blackHeader('Share file', headerStyles.shareHeader, {
          presentation: sheetOnIOS,
          animation: slideFromBottom,
          headerLeft: backButtonHeaderLeft,
          headerBackVisible: false,
        })}
      />
      <Stack.Screen
        name={SCREENS.INVITED_MEMBERS}
        component={PlaceholderScreen}
        options={blackHeader('Invited members', headerStyles.shareHeader, {
          presentation: sheetOnIOS,
          animation: slideFromBottom,
          headerLeft: backButtonHeaderLeft,
          headerBackVisible: false,
        })}
      />
      <Stack.Screen
        name={SCREENS.CORVANE_FEATURE}
        component={PlaceholderScreen}
        options={blackHeader('Corvane Feature', headerStyles.termsTitle, {
          presentation: 'modal',
          animation: slideFromRight,
          headerLeft: backHeaderLeft,
        })}
      />
      <Stack.Screen
        name={SCREENS.TERMS_OF_USE}
        component={PlaceholderScreen}
        options={blackHeader('Terms and Use', headerStyles.termsTitle, {
          presentation: 'card',
          animation: slideFromRight,
          headerLeft: backHeaderLeft,
        })}
      />
      <Stack.Screen
        name={SCREENS.LOGS}
        component={PlaceholderScreen}
        options={blackHeader('Logs', headerStyles.headerTitle, {
          presentation: 'modal',
          animation: slideFromBottom,
          headerLeft: backButtonHeaderLeft,
        })}
      />
      <Stack.Screen
        name={SCREENS.CHANGE_PROFILE}
        component={PlaceholderScreen}
        options={blackHeader('Change  profile', headerStyles.changeProfile, {
          presentation: 'modal',
          animation: slideFromBottom,
          headerShadowVisible: false,
          headerLeft: backButtonHeaderLeft,
        })}
      />
      <Stack.Screen
        name={SCREENS.MOVE_FILE_NAVIGATION}
        component={PlaceholderScreen}
        options={{ presentation: 'modal', animation: slideFromBottom }}
      />
      <Stack.Screen
        name={SCREENS.MAP_SCREEN}
        component={MapScreen}
        options={{ animation: slideFromRight }}
      />
      <Stack.Screen
        name={SCREENS.COMMENT}
        component={PlaceholderScreen}
        options={{ presentation: 'modal', animation: slideFromBottom }}
      />
      <Stack.Screen
        name={SCREENS.CREATE_NOTE}
        component={PlaceholderScreen}
        options={{ animation: slideFromRight }}
      />
      <Stack.Screen
        name={SCREENS.NOTIFICATIONS}
        component={PlaceholderScreen}
        options={blackHeader('Notifications', headerStyles.headerTitle, {
          animation: slideFromRight,
          headerTitleAlign: 'left',
          headerShadowVisible: false,
          headerLeft: () => <BackIconButton />,
        })}
      />
    </Stack.Navigator>
  );
}
