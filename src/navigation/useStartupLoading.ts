import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { useGetIsInternetReachable } from '../connectivity/connection';
import { setCurrentWorkspace } from '../store/currentWorkspaceSlice';
import { offlineWorkspace } from '../store/offlineWorkspace';
import type { AppStore } from '../store/store';
import { runStartupLoading } from './startupLoading';

/**
 * Loads the signed-in user's data when the tabs mount and again on every change of
 * reachability; while the network is not known to be up, the stored workspace goes in at once.
 */
export function useStartupLoading(): void {
  const store = useStore() as AppStore;
  const { isInternetReachable } = useGetIsInternetReachable();

  useEffect(() => {
    let superseded = false;
    // A token refresh renews the stored token within the same session and leaves this one be;
    // a switch, a move or a new sign-in replaces it, and this run's answers belong to the old one.
    const sessionToken = store.getState().user.token;
    const isCurrent = () => !superseded && store.getState().user.token === sessionToken;

    void runStartupLoading(store.dispatch, isCurrent);

    if (isInternetReachable !== true) {
      const stored = offlineWorkspace.getCurrentWorkspace();
      if (stored) store.dispatch(setCurrentWorkspace(stored));
    }
    // The next run, or the unmount on sign-out, overtakes this one.
    return () => {
      superseded = true;
    };
  }, [isInternetReachable, store]);
}
