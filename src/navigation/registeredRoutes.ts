/** The part of a navigation state tree that tells which names its navigators answer. */
export interface RouteTree {
  index?: number;
  routeNames?: readonly string[];
  routes: readonly { state?: RouteTree }[];
}

/**
 * Whether a navigation by `name` would be answered: the action travels along the focused
 * screens, so only the navigators on that path can take it. Asking first keeps a name that no
 * mounted navigator registers from being reported as an unhandled action.
 */
export function isRouteReachable(tree: RouteTree | undefined, name: string): boolean {
  let level = tree;
  while (level) {
    if (level.routeNames?.includes(name)) return true;
    level = level.routes[level.index ?? 0]?.state;
  }
  return false;
}
