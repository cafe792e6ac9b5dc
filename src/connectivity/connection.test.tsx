import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setFiles } from '../store/filesSlice';
import { makeStore } from '../store/store';
import { useGetIsInternetReachable } from './connection';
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
