import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setFiles } from '../store/filesSlice';
import { makeStore } from '../store/store';
import { useConnection, useGetIsInternetReachable } from './connection';
import { setConnection } from './connectionSlice';

function wrapperFor(store: ReturnType<typeof makeStore>) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

describe('useGetIsInternetReachable', () => {
  it('gives the same record until one of its values changes', () => {
    const store = makeStore();
    const { result } = renderHook(() => useGetIsInternetReachable(), {
      wrapper: wrapperFor(store),
    });
    const first = result.current;
    expect(first).toEqual({ isInternetReachable: null, isConnected: null });

    act(() => {
      store.dispatch(setFiles([]));
      store.dispatch(setConnection({ isConnected: null, isInternetReachable: null }));
    });
    expect(result.current).toBe(first);

    act(() => {
      store.dispatch(setConnection({ isConnected: true, isInternetReachable: null }));
    });
    expect(result.current).not.toBe(first);
    expect(result.current).toEqual({ isInternetReachable: null, isConnected: true });
  });
});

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
