import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '../store/store';
import { geolocationStandIn } from '../test/geolocationStandIn';
import { getDistanceBetweenUserAndLocation, WATCH_TIMEOUT_MS } from './deviceLocation';
import { selectLocation, setLocation } from './locationSlice';
import { useInitLocation } from './useInitLocation';

const HOME = { latitude: 0, longitude: 0 };
/** Degrees of latitude for a distance in metres, on the radius the distance uses. */
const north = (metres: number) => (metres / 6371000) * (180 / Math.PI);

function mountSignedInStack() {
  const store = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const view = renderHook(() => useInitLocation(), { wrapper });
  return { store, view, position: () => selectLocation(store.getState()) };
}

/** Lets the stand-in's callbacks and the store's updates run. */
const settle = () => act(async () => {});

beforeEach(() => geolocationStandIn.reset());

describe('the device position', () => {
  it('is not known before the start-up reading ends', () => {
    expect(selectLocation(makeStore().getState())).toBeUndefined();
  });

  it('stores none without a prompt when the permission was never granted', async () => {
    const { position } = mountSignedInStack();
    await settle();
    expect(position()).toBeNull();
    expect(geolocationStandIn.prompts).toBe(0);
    expect(geolocationStandIn.fixRequests).toBe(0);
    expect(geolocationStandIn.watchCount).toBe(0);
  });

  it('stores the start-up fix and follows it with one watch', async () => {
    geolocationStandIn.grant(HOME);
    const { position } = mountSignedInStack();
    await settle();
    expect(position()).toEqual(HOME);
    expect(geolocationStandIn.watchCount).toBe(1);
    expect(geolocationStandIn.prompts).toBe(0);
  });

  it('keeps the position for a move of exactly 2 m and takes one just over', async () => {
    geolocationStandIn.grant(HOME);
    const { position } = mountSignedInStack();
    await settle();

    act(() => geolocationStandIn.moveTo({ latitude: north(2), longitude: 0 }));
    await settle();
    expect(position()).toEqual(HOME);

    const beyond = { latitude: north(2.0004), longitude: 0 };
    act(() => geolocationStandIn.moveTo(beyond));
    await settle();
    expect(position()).toEqual(beyond);
    // The old watch ended; the new one measures from the new place.
    expect(geolocationStandIn.watchCount).toBe(1);
    act(() => geolocationStandIn.moveTo({ latitude: beyond.latitude + north(1.5), longitude: 0 }));
    await settle();
    expect(position()).toEqual(beyond);
  });

  it('ends a start-up fix that never comes with no position, so the lists can load', async () => {
    jest.useFakeTimers();
    try {
      geolocationStandIn.grant(HOME);
      geolocationStandIn.hangFixes();
      const { position } = mountSignedInStack();
      await settle();
      expect(position()).toBeUndefined();
      await act(async () => {
        jest.advanceTimersByTime(10_000);
      });
      expect(position()).toBeNull();
      expect(geolocationStandIn.watchCount).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops the position and the watch on a watch error until a position is stored again', async () => {
    geolocationStandIn.grant(HOME);
    const { store, position } = mountSignedInStack();
    await settle();
    act(() => geolocationStandIn.failWatches('timeout'));
    await settle();
    expect(position()).toBeNull();
    expect(geolocationStandIn.watchCount).toBe(0);
    expect(WATCH_TIMEOUT_MS).toBe(20_000);

    // The map picker stores a fresh fix: tracking resumes from there.
    act(() => {
      store.dispatch(setLocation(HOME));
    });
    await settle();
    expect(geolocationStandIn.watchCount).toBe(1);
  });

  it('stores none when the permission is taken back while watching', async () => {
    geolocationStandIn.grant(HOME);
    const { store, position } = mountSignedInStack();
    await settle();
    geolocationStandIn.setPermission('blocked');
    act(() => {
      store.dispatch(setLocation({ latitude: 1, longitude: 1 }));
    });
    await settle();
    expect(position()).toBeNull();
    expect(geolocationStandIn.watchCount).toBe(0);
  });

  it('stops watching when the signed-in stack goes away', async () => {
    geolocationStandIn.grant(HOME);
    const { view } = mountSignedInStack();
    await settle();
    view.unmount();
    expect(geolocationStandIn.watchCount).toBe(0);
  });

  it('measures the distance in miles from a fresh fix', async () => {
    geolocationStandIn.grant(HOME);
    await expect(getDistanceBetweenUserAndLocation('0', '1')).resolves.toBeCloseTo(69.093, 3);
    geolocationStandIn.setPermission('denied');
    await expect(getDistanceBetweenUserAndLocation(0, 1)).rejects.toThrow('permission');
  });
});
