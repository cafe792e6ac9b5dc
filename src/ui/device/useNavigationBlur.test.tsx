/*
 * Mounts the hook in a real bottom-tab navigator and moves between two tabs through a container
 * ref, so the blur events come from the navigation library itself. The first test counts the calls
 * over repeated visits; the second swaps the callback while the screen is mounted.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SCREENS } from '../../navigation/routes/screens';
import { Text } from '../text/Text';
import { useNavigationBlur } from './useNavigationBlur';

type Routes = { [SCREENS.FILES]: undefined; [SCREENS.NOTES]: undefined };
const Tab = createBottomTabNavigator<Routes>();

function Empty() {
  return null;
}

/**
 * The screens are declared once per call, outside any render, so their identity stays the same and
 * a re-render of the navigator does not remount them.
 */
function renderTabs(onBlur: () => void) {
  function Files() {
    useNavigationBlur(onBlur);
    return <Text>Files</Text>;
  }
  function Notes() {
    return <Text>Notes</Text>;
  }
  const ref = createNavigationContainerRef<Routes>();
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={ref}>
        <Tab.Navigator>
          <Tab.Screen name={SCREENS.FILES} component={Files} />
          <Tab.Screen name={SCREENS.NOTES} component={Notes} />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { ref };
}

describe('useNavigationBlur', () => {
  it('calls back every time the screen loses focus', () => {
    const onBlur = jest.fn();
    const { ref } = renderTabs(onBlur);
    act(() => ref.navigate(SCREENS.NOTES));
    expect(onBlur).toHaveBeenCalledTimes(1);
    act(() => ref.navigate(SCREENS.FILES));
    // Coming back gives Files focus, which is no blur for it, so the count stays at 1. The next
    // departure raises it to 2, which shows that the listener survives the first call.
    expect(onBlur).toHaveBeenCalledTimes(1);
    act(() => ref.navigate(SCREENS.NOTES));
    expect(onBlur).toHaveBeenCalledTimes(2);
  });

  it('calls the latest callback only, once the caller hands a new one', () => {
    const first = jest.fn();
    const second = jest.fn();
    function Files() {
      const [useSecond, setUseSecond] = useState(false);
      useNavigationBlur(useSecond ? second : first);
      return <Text onPress={() => setUseSecond(true)}>Files</Text>;
    }
    const ref = createNavigationContainerRef<Routes>();
    render(
      <SafeAreaProvider>
        <NavigationContainer ref={ref}>
          <Tab.Navigator>
            <Tab.Screen name={SCREENS.FILES} component={Files} />
            <Tab.Screen name={SCREENS.NOTES} component={Empty} />
          </Tab.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // The press switches the state and re-renders with `second`; the effect then removes the
    // listener for `first` before adding the new one. The first match is pressed, since the tab
    // bar can show the same word.
    fireEvent.press(screen.getAllByText('Files')[0]);
    act(() => ref.navigate(SCREENS.NOTES));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
