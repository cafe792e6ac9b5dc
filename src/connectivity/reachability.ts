/** The last reachability that the platform reported as yes or no; null reports never set it. */
export type KnownReachability = boolean | undefined;

export interface ReachabilityStep {
  previous: KnownReachability;
  /** True when the internet came back after being known as unreachable. */
  regained: boolean;
}

// A null report means "not told yet", so it neither counts as a change nor erases what was known:
// no, then null, then yes is still a regain.
export function reachabilityStep(
  previous: KnownReachability,
  current: boolean | null,
): ReachabilityStep {
  if (current === null) return { previous, regained: false };
  return { previous: current, regained: previous === false && current === true };
}
