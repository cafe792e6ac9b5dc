/** The middle tab: it holds the "+" place and is never selected. */
export const PLUS_TAB = 'PlusButton';

/** What assistive technology calls each tab, whose buttons show only drawings. */
export const TAB_LABELS: Readonly<Record<string, string>> = {
  DASHBOARD: 'Home',
  [PLUS_TAB]: 'Upload',
  ACCOUNT_TAB: 'Account',
};

export interface TabRoute {
  key: string;
  name: string;
  params?: object;
}

export interface TabNavigation {
  emit(event: { type: 'tabPress'; target: string; canPreventDefault: true }): {
    defaultPrevented: boolean;
  };
  navigate(name: string, params?: object): void;
}

export interface TabPress {
  route: TabRoute;
  focused: boolean;
  navigation: TabNavigation;
  onPressPlus: () => void;
  haptic: () => void;
}

/** A press on a tab button: "+" opens its sheet, another tab is selected unless it already is. */
export function pressTab({ route, focused, navigation, onPressPlus, haptic }: TabPress): void {
  haptic();
  if (route.name === PLUS_TAB) {
    onPressPlus();
    return;
  }
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
}
