import { accountHeaderTitle } from './accountHeaderTitle';

it.each([
  ['SETTINGS', 'Settings'],
  ['ACCOUNT_SETTINGS', 'Account Settings'],
  ['ACCOUNT', 'Settings'],
  ['MEMBERS', 'Members'],
  ['DASHBOARD_UNDER_DEV', 'Dashboard Under Dev'],
])('the route %p is titled %p', (route, title) => {
  expect(accountHeaderTitle(route)).toBe(title);
});
