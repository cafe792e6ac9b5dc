import type { NetworkReport, NetworkStateSource } from './types';

// The browser only knows whether it has a network; it cannot tell whether the internet lies
// beyond it without probing a host, so an online browser counts as reachable.
function report(): NetworkReport {
  const online = globalThis.navigator?.onLine ?? true;
  return { isConnected: online, isInternetReachable: online };
}

export const networkState = {
  subscribe(listener) {
    const notify = () => listener(report());
    globalThis.addEventListener('online', notify);
    globalThis.addEventListener('offline', notify);
    notify();
    return () => {
      globalThis.removeEventListener('online', notify);
      globalThis.removeEventListener('offline', notify);
    };
  },
} satisfies NetworkStateSource;
