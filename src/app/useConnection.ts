import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { startConnectionListener, type ConnectionStore } from '../connectivity/connectionListener';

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
