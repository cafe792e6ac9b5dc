export interface NavigationBarControl {
  /**
   * Colours the system navigation bar (a CSS hex colour, "#RRGGBB"). Only Android has such a
   * bar; elsewhere the call does nothing.
   */
  setNavigationBarColor(color: string): Promise<void>;
}
