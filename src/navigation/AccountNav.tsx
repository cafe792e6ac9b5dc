import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { AccountHeader } from '../account/header/AccountHeader';
import { IS_ANDROID } from '../model/constants';
import { config } from '../config';
import { fonts } from '../ui/fonts';
import { theme } from '../ui/theme';
import { backHeaderLeft, headerTitleIn } from './headerElements';
import type { AccountParamList } from './routes/paramLists';
import { SCREENS } from './routes/screens';
import { lazyScreen } from '../ui/screens/lazyScreen';

// Each screen loads on first use, in a chunk of its own on the web build.
const AccountSettings = lazyScreen(() =>
  import('../account/accountSettings/AccountSettings').then((m) => m.AccountSettings),
);
const NewAccount = lazyScreen(() =>
  import('../account/newAccount/NewAccount').then((m) => m.NewAccount),
);
const Account = lazyScreen(() => import('../account/older/Account').then((m) => m.Account));
const Settings = lazyScreen(() => import('../account/settings/Settings').then((m) => m.Settings));
const Billing = lazyScreen(() => import('../billing/Billing').then((m) => m.Billing));
const Members = lazyScreen(() => import('../members/Members').then((m) => m.Members));
const SpaceSettings = lazyScreen(() =>
  import('../spaceSettings/SpaceSettings').then((m) => m.SpaceSettings),
);
const UnderDevelopment = lazyScreen(() =>
  import('./UnderDevelopment').then((m) => m.UnderDevelopment),
);

const Stack = createNativeStackNavigator<AccountParamList>();

const titles = StyleSheet.create({
  title: {
    flex: 1,
    fontFamily: fonts.Lato[400],
    fontSize: 24,
    lineHeight: 36,
    letterSpacing: 0.24,
    color: theme.white,
  },
  titleUnderDev: {
    fontFamily: fonts.OS[600],
    fontSize: 18,
    lineHeight: 27,
    letterSpacing: 0.36,
    color: theme.white,
    paddingVertical: 12,
  },
});

/** The drive settings, members and billing: a title of their own and the back arrow. */
const titled = (title: string): NativeStackNavigationOptions => ({
  title,
  headerTitle: headerTitleIn(titles.title),
  headerLeft: backHeaderLeft,
  headerBackVisible: false,
});

/** The account tab's stack with its routes and their headers. */
export function AccountNav() {
  return (
    <Stack.Navigator
      screenOptions={{
        headerStyle: { backgroundColor: theme.black },
        headerTintColor: theme.white,
        headerTitleAlign: 'center',
        headerShadowVisible: false,
        animation: IS_ANDROID ? 'slide_from_right' : 'default',
        gestureEnabled: true,
        fullScreenGestureEnabled: true,
      }}
    >
      <Stack.Screen
        name={SCREENS.SETTINGS}
        component={Settings}
        options={{ headerTitle: AccountHeader }}
      />
      <Stack.Screen
        name={SCREENS.ACCOUNT_SETTINGS}
        component={AccountSettings}
        options={{ headerTitle: AccountHeader, headerBackVisible: false }}
      />
      <Stack.Screen
        name={SCREENS.DASHBOARD_SETTINGS}
        component={SpaceSettings}
        options={titled('Drive Settings')}
      />
      <Stack.Screen name={SCREENS.MEMBERS} component={Members} options={titled('Members')} />
      <Stack.Screen name={SCREENS.BILLING} component={Billing} options={titled('Billing')} />
      <Stack.Screen
        name={SCREENS.ACCOUNT}
        component={NewAccount}
        options={{ headerTitle: AccountHeader }}
      />
      <Stack.Screen
        name={SCREENS.DASHBOARD_UNDER_DEV}
        component={UnderDevelopment}
        options={{
          headerTitle: headerTitleIn(titles.titleUnderDev),
          headerLeft: backHeaderLeft,
          headerBackVisible: false,
        }}
      />
      {config.browserTestHooks ? (
        <Stack.Screen name="OLDER_ACCOUNT" component={Account} options={{ title: 'Account' }} />
      ) : null}
    </Stack.Navigator>
  );
}
