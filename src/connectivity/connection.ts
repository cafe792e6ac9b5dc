import { useMemo } from 'react';

import { useAppSelector } from '../store/hooks';
import type { ConnectionState } from './connectionSlice';

/** The connection state as one record that stays the same object while neither value changes. */
export function useGetIsInternetReachable(): ConnectionState {
  const isInternetReachable = useAppSelector((state) => state.connection.isInternetReachable);
  const isConnected = useAppSelector((state) => state.connection.isConnected);
  return useMemo(() => ({ isInternetReachable, isConnected }), [isInternetReachable, isConnected]);
}
