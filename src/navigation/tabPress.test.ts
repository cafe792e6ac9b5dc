import { PLUS_TAB, pressTab, type TabNavigation } from './tabPress';

function setup(defaultPrevented = false) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented })),
    navigate: jest.fn(),
  } satisfies TabNavigation;
  return { navigation, onPressPlus: jest.fn(), haptic: jest.fn() };
}

describe('pressTab', () => {
  it('turns "+" into the sheet toggle without an event or a tab change', () => {
    const { navigation, onPressPlus, haptic } = setup();
    pressTab({
      route: { key: 'p', name: PLUS_TAB },
      focused: false,
      navigation,
      onPressPlus,
      haptic,
    });
    expect(onPressPlus).toHaveBeenCalledTimes(1);
    expect(haptic).toHaveBeenCalledTimes(1);
    expect(navigation.emit).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['another tab', false, false, true],
    ['the focused tab', true, false, false],
    ['a tab whose press a listener prevents', false, true, false],
  ])('%s: tick, event, navigates %#', (_case, focused, prevented, navigates) => {
    const { navigation, onPressPlus, haptic } = setup(prevented);
    const route = { key: 'account-1', name: 'ACCOUNT_TAB' };
    pressTab({ route, focused, navigation, onPressPlus, haptic });
    expect(haptic).toHaveBeenCalledTimes(1);
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'account-1',
      canPreventDefault: true,
    });
    expect(navigation.navigate).toHaveBeenCalledTimes(navigates ? 1 : 0);
    expect(onPressPlus).not.toHaveBeenCalled();
  });
});
