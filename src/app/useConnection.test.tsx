import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '../store/store';
import { useConnection } from './useConnection';

function wrapperFor(store: ReturnType<typeof makeStore>) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

describe('useConnection', () => {
  it('listens to the platform while mounted', () => {
    let listener: ((state: NetInfoState) => void) | undefined;
    const unsubscribe = jest.fn();
    (NetInfo.addEventListener as jest.Mock).mockImplementation((next) => {
      listener = next;
      return unsubscribe;
    });
    const store = makeStore();
    const { unmount } = renderHook(() => useConnection(), { wrapper: wrapperFor(store) });

    act(() => listener?.({ isConnected: true, isInternetReachable: false } as NetInfoState));
    expect(store.getState().connection).toEqual({ isConnected: true, isInternetReachable: false });

    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
