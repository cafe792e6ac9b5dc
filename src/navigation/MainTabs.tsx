import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useCallback, useState } from 'react';

import { CustomTabBar } from './CustomTabBar';
import { DashboardNav } from './DashboardNav';
import type { MainTabsParamList } from './paramLists';
import { AccountNav } from './placeholders/AccountNav';
import { SCREENS } from './screens';
import { PLUS_TAB } from './tabPress';
import { useStartupLoading } from './useStartupLoading';
import { PlusButton } from '../transfer/upload/PlusButton';
import { Dashboard } from '../home/Dashboard';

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
