import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** Navigates by route name to a screen of any navigator above the caller. */
export function navigateTo(
  navigation: NavigationProp<ParamListBase>,
  name: string,
  params?: object,
): void {
  navigation.navigate(name, params);
}
