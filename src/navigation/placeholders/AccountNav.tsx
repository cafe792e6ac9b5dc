import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AccountSettings } from '../../account/accountSettings/AccountSettings';
import { AccountHeader } from '../../account/header/AccountHeader';
import { NewAccount } from '../../account/newAccount/NewAccount';
import { Account } from '../../account/older/Account';
import { Settings } from '../../account/settings/Settings';
import { IS_ANDROID } from '../../api/constants';
import { Billing } from '../../billing/Billing';
import { Members } from '../../members/Members';
import { SpaceSettings } from '../../spaceSettings/SpaceSettings';
import { config } from '../../config';
import { UnderDevelopment } from '../../ui/screens/UnderDevelopment';
import { theme } from '../../ui/theme';
import type { AccountParamList } from '../paramLists';
import { SCREENS } from '../screens';

const Stack = createNativeStackNavigator<AccountParamList>();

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
        options={{ title: 'Drive Settings' }}
      />
      <Stack.Screen name={SCREENS.MEMBERS} component={Members} options={{ title: 'Members' }} />
      <Stack.Screen name={SCREENS.BILLING} component={Billing} options={{ title: 'Billing' }} />
      <Stack.Screen
        name={SCREENS.ACCOUNT}
        component={NewAccount}
        options={{ headerTitle: AccountHeader }}
      />
      <Stack.Screen name={SCREENS.DASHBOARD_UNDER_DEV} component={UnderDevelopment} />
      {config.browserTestHooks ? (
        <Stack.Screen name="OLDER_ACCOUNT" component={Account} options={{ title: 'Account' }} />
      ) : null}
    </Stack.Navigator>
  );
}
