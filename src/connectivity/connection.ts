import { useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';

import { useAppSelector } from '../store/hooks';
import { startConnectionListener, type ConnectionStore } from './connectionListener';
import type { ConnectionState } from './connectionSlice';

/** Keeps the store's connection state current for the life of the calling component. */
export function useConnection(): void {
  const store = useStore() as unknown as ConnectionStore;
  useEffect(
    () =>
      startConnectionListener(store, {
        // The offline copies' code (the download engine) stays out of the start.
        syncOfflineFiles: () =>
          import('../files/offlineFiles').then(({ offlineFiles }) =>
            offlineFiles.syncFilesWithServer(),
          ),
      }),
    [store],
  );
}

/** The connection state as one record that stays the same object while neither value changes. */
export function useGetIsInternetReachable(): ConnectionState {
  const isInternetReachable = useAppSelector((state) => state.connection.isInternetReachable);
  const isConnected = useAppSelector((state) => state.connection.isConnected);
  return useMemo(() => ({ isInternetReachable, isConnected }), [isInternetReachable, isConnected]);
}
