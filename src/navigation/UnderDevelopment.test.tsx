import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SCREENS } from './routes/screens';
import { BackIconButton } from '../ui/buttons/BackIconButton';
import { Text } from '../ui/text/Text';
import { UnderDevelopment, type UnderDevelopmentParams } from './UnderDevelopment';

type Routes = {
  [SCREENS.DASHBOARD_MAIN]: undefined;
  [SCREENS.DASHBOARD_UNDER_DEV]: UnderDevelopmentParams;
};

const Tab = createBottomTabNavigator<Routes>();

function Home() {
  return <Text>Home</Text>;
}

function renderApp() {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={ref}>
        <Tab.Navigator backBehavior="history">
          <Tab.Screen name={SCREENS.DASHBOARD_MAIN} component={Home} />
          <Tab.Screen
            name={SCREENS.DASHBOARD_UNDER_DEV}
            component={UnderDevelopment}
            initialParams={{ title: 'Convert' }}
            options={{ headerLeft: () => <BackIconButton /> }}
          />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return ref;
}

describe('UnderDevelopment', () => {
  it('titles its header from the route and shows the placeholder', () => {
    const ref = renderApp();
    act(() => ref.navigate(SCREENS.DASHBOARD_UNDER_DEV, { title: 'Convert' }));
    expect(screen.getAllByText('Convert').length).toBeGreaterThan(0);
    expect(screen.getByText('Coming soon')).toBeTruthy();
    expect(screen.getByText(/currently available in the/)).toBeTruthy();
  });

  it('shows the new title when opened again with another', () => {
    const ref = renderApp();
    act(() => ref.navigate(SCREENS.DASHBOARD_UNDER_DEV, { title: 'Convert' }));
    act(() => ref.navigate(SCREENS.DASHBOARD_UNDER_DEV, { title: 'Chat' }));
    expect((ref.getCurrentOptions() as { title?: string } | undefined)?.title).toBe('Chat');
    expect(screen.getAllByText('Chat').length).toBeGreaterThan(0);
  });

  it('goes back one screen from the back button', () => {
    const ref = renderApp();
    act(() => ref.navigate(SCREENS.DASHBOARD_UNDER_DEV, { title: 'Chat' }));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(ref.getCurrentRoute()?.name).toBe(SCREENS.DASHBOARD_MAIN);
  });
});
