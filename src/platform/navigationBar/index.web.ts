import type { NavigationBarControl } from './types';

// A page has no system navigation bar of its own.
const navigationBar: NavigationBarControl = {
  setNavigationBarColor: async () => {},
};

export const { setNavigationBarColor } = navigationBar;
