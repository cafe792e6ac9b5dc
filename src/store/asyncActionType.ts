export type AsyncPhase = 'pending' | 'fulfilled' | 'rejected';

/**
 * The type of one outcome of an asynchronous action, for a slice that answers the action by its
 * name without importing it (the action's module reaches the HTTP client, which reaches the store).
 */
export function asyncActionType(type: string, phase: AsyncPhase): string {
  return `${type}/${phase}`;
}
