import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useCallback, useState } from 'react';

import { CustomTabBar } from './CustomTabBar';
import { DashboardNav } from './DashboardNav';
import type { MainTabsParamList } from './routes/paramLists';
import { SCREENS } from './routes/screens';
import { PLUS_TAB } from './tabPress';
import { useStartupLoading } from './useStartupLoading';
import { PlusButton } from '../upload/PlusButton';
import { lazyScreen } from '../ui/screens/lazyScreen';

// Each screen loads on first use, in a chunk of its own on the web build.
const AccountNav = lazyScreen(() => import('./AccountNav').then((m) => m.AccountNav));
const Dashboard = lazyScreen(() => import('../home/Dashboard').then((m) => m.Dashboard));

const Tab = createBottomTabNavigator<MainTabsParamList>();

/** The three places of the tab bar, with the "+" sheet under them. */
export function MainTabs() {
  const [isOpen, setIsOpen] = useState(false);
  useStartupLoading();

  const onPressPlus = useCallback(() => setIsOpen((open) => !open), []);
  const onDismiss = useCallback(() => setIsOpen(false), []);

  return (
    <>
      <Tab.Navigator
        screenOptions={{ headerShown: false, tabBarShowLabel: false }}
        tabBar={({ state, navigation }) => (
          <CustomTabBar state={state} navigation={navigation} onPressPlus={onPressPlus} />
        )}
      >
        <Tab.Screen name={SCREENS.DASHBOARD} component={DashboardNav} />
        <Tab.Screen name={PLUS_TAB} component={Dashboard} />
        <Tab.Screen name={SCREENS.ACCOUNT_TAB} component={AccountNav} />
      </Tab.Navigator>
      <PlusButton isOpen={isOpen} onDismiss={onDismiss} />
    </>
  );
}
