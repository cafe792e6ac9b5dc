import { isRouteReachable, type RouteTree } from './registeredRoutes';

// Signed in, with the notifications screen open over the tabs.
const tree: RouteTree = {
  index: 0,
  routeNames: ['Main'],
  routes: [
    {
      state: {
        index: 1,
        routeNames: ['TABS', 'NOTIFICATIONS'],
        routes: [
          { state: { index: 0, routeNames: ['DASHBOARD', 'ACCOUNT_TAB'], routes: [{}, {}] } },
          {},
        ],
      },
    },
  ],
};

it.each([
  ['Main', true],
  ['NOTIFICATIONS', true],
  ['UPLOAD', false],
  // Registered, but below a screen that is not focused: a navigation by it goes unanswered.
  ['DASHBOARD', false],
])('isRouteReachable(%s) → %s', (name, expected) => {
  expect(isRouteReachable(tree, name)).toBe(expected);
});

it('answers no before any navigator has mounted', () => {
  expect(isRouteReachable(undefined, 'TABS')).toBe(false);
});
