/** One report of the phone's network state; null means the platform has not told yet. */
export interface NetworkReport {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export type NetworkListener = (report: NetworkReport) => void;

export interface NetworkStateSource {
  /** Calls the listener with every report, the current one first; returns the unsubscribe. */
  subscribe(listener: NetworkListener): () => void;
}
