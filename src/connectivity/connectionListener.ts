import type { UnknownAction } from '@reduxjs/toolkit';

import { describeFailure } from '../api/httpErrors';
import { logger } from '../platform/logger';
import { networkState } from '../platform/networkState';
import type { NetworkStateSource } from '../platform/networkState/types';
import { getOfflineFiles } from '../store/filesSlice';
import { setConnection, type ConnectionState } from './connectionSlice';
import { reachabilityStep, type KnownReachability } from './reachability';

export interface ConnectionStore {
  dispatch(action: UnknownAction): unknown;
  getState(): { connection: ConnectionState; user: { isLoggedIn: boolean | null } };
  subscribe(listener: () => void): () => void;
}

export interface ConnectionListenerOptions {
  source?: NetworkStateSource;
  /** Checks the offline copies with the service; never fails as a whole. */
  syncOfflineFiles: () => Promise<unknown>;
}

/**
 * Copies every network report into the store and, when the internet comes back while the user
 * is signed in, checks the offline copies with the service and then reloads the offline list.
 * Returns the stop function.
 */
export function startConnectionListener(
  store: ConnectionStore,
  { source = networkState, syncOfflineFiles }: ConnectionListenerOptions,
): () => void {
  let previous: KnownReachability;
  let seen: boolean | null | undefined;

  const onReachability = () => {
    const current = store.getState().connection.isInternetReachable;
    if (current === seen) return;
    seen = current;
    const step = reachabilityStep(previous, current);
    // Set at once: a second regain while a check still runs starts a second check.
    previous = step.previous;
    if (!step.regained || store.getState().user.isLoggedIn !== true) return;
    syncOfflineFiles()
      .catch((error: unknown) => logger.warn('error', describeFailure(error)))
      .then(() => store.dispatch(getOfflineFiles()));
  };

  const stopWatchingStore = store.subscribe(onReachability);
  onReachability();
  const stopListening = source.subscribe((report) =>
    store.dispatch(
      setConnection({
        isConnected: report.isConnected,
        isInternetReachable: report.isInternetReachable,
      }),
    ),
  );
  return () => {
    stopListening();
    stopWatchingStore();
  };
}
