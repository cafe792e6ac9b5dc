import NetInfo from '@react-native-community/netinfo';

import type { NetworkStateSource } from './types';

export const networkState = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) =>
      listener({
        isConnected: state.isConnected ?? null,
        isInternetReachable: state.isInternetReachable ?? null,
      }),
    );
  },
} satisfies NetworkStateSource;
