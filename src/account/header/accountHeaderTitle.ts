import { SCREENS } from '../../navigation/routes/screens';

/**
 * The account stack's title for a route: its name in title case ("ACCOUNT_SETTINGS" reads
 * "Account Settings"), except the newer account screen, which is titled as the settings are.
 */
export function accountHeaderTitle(routeName: string): string {
  if (routeName === SCREENS.ACCOUNT) return 'Settings';
  return routeName
    .split('_')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase())
    .join(' ');
}
