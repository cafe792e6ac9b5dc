import { useFocusEffect } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { IS_ANDROID } from '../model/constants';
import { NewDashboard } from '../home/NewDashboard';
import { setCurrentFolder, setNameCurrentFolder } from '../store/filesSlice';
import { useAppDispatch } from '../store/hooks';
import { theme } from '../ui/theme';
import { backHeaderLeft, headerTitleIn } from './headerElements';
import { headerStyles } from './headerStyles';
import type { DashboardParamList } from './routes/paramLists';
import { SCREENS } from './routes/screens';
import { lazyScreen } from '../ui/screens/lazyScreen';

// Each screen loads on first use, in a chunk of its own on the web build.
const Billing = lazyScreen(() => import('../billing/Billing').then((m) => m.Billing));
const WorkspacesList = lazyScreen(() =>
  import('../drives/WorkspacesList').then((m) => m.WorkspacesList),
);
const Files = lazyScreen(() => import('../files/list/Files').then((m) => m.Files));
const RecentScreen = lazyScreen(() => import('../files/RecentScreen').then((m) => m.RecentScreen));
const NotsScreen = lazyScreen(() => import('../notes/NotsScreen').then((m) => m.NotsScreen));
const Members = lazyScreen(() => import('../members/Members').then((m) => m.Members));
const SpaceSettings = lazyScreen(() =>
  import('../spaceSettings/SpaceSettings').then((m) => m.SpaceSettings),
);
const UnderDevelopment = lazyScreen(() =>
  import('./UnderDevelopment').then((m) => m.UnderDevelopment),
);

const Stack = createNativeStackNavigator<DashboardParamList>();

const slideFromRight = IS_ANDROID ? 'slide_from_right' : 'default';

/** The thirteen lists that the one file list screen shows, in the order they are registered. */
export const FILE_LIST_ROUTES = [
  SCREENS.PICTURES,
  SCREENS.AUDIO,
  SCREENS.DOCUMENTS,
  SCREENS.VIDEO,
  SCREENS.ASSETS,
  SCREENS.FAVORITES,
  SCREENS.SHARED,
  SCREENS.DELETED,
  SCREENS.DATA_PIN,
  SCREENS.FOLDER,
  SCREENS.FILES,
  SCREENS.GEO_PIN,
  SCREENS.FOLDERS,
] as const;

const screenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: theme.black },
  headerTitleAlign: 'center',
  headerTitle: headerTitleIn(headerStyles.titleWorkspaceSettings),
  headerLeft: backHeaderLeft,
};

const noHeader: NativeStackNavigationOptions = { headerShown: false, animation: slideFromRight };

function titled(title: string, shadow = true): NativeStackNavigationOptions {
  return { title, animation: slideFromRight, headerShadowVisible: shadow };
}

/** Clears the open folder whenever the home tab comes (back) into view. */
function useClearFolderOnFocus() {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      dispatch(setCurrentFolder(null));
      dispatch(setNameCurrentFolder(null));
    }, [dispatch]),
  );
}

/** The home tab's stack: the dashboard, the drives, members, notes, activity and the lists. */
export function DashboardNav() {
  useClearFolderOnFocus();
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen
        name={SCREENS.DASHBOARD_MAIN}
        component={NewDashboard}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name={SCREENS.WORKSPACES_LIST}
        component={WorkspacesList}
        options={titled('Drives', false)}
      />
      <Stack.Screen
        name={SCREENS.DASHBOARD_SETTINGS}
        component={SpaceSettings}
        options={titled('Space Settings')}
      />
      <Stack.Screen name={SCREENS.MEMBERS} component={Members} options={titled('Members')} />
      <Stack.Screen name={SCREENS.NOTES} component={NotsScreen} options={noHeader} />
      <Stack.Screen name={SCREENS.BILLING} component={Billing} options={titled('Billing')} />
      {FILE_LIST_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={Files} options={noHeader} />
      ))}
      <Stack.Screen
        name={SCREENS.DASHBOARD_UNDER_DEV}
        component={UnderDevelopment}
        options={{ headerTitle: headerTitleIn(headerStyles.titleCustomUrl) }}
      />
      <Stack.Screen
        name={SCREENS.RECENT}
        component={RecentScreen}
        options={titled('Activity', false)}
      />
    </Stack.Navigator>
  );
}
