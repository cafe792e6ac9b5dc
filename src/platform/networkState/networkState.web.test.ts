/**
 * @jest-environment jsdom
 */
import { networkState } from './index.web';

function goOnline(online: boolean) {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe('web network state', () => {
  it('reports at once, on every change, and stops when unsubscribed', () => {
    const reports: unknown[] = [];
    const stop = networkState.subscribe((report) => reports.push(report));
    goOnline(false);
    goOnline(true);
    stop();
    goOnline(false);
    expect(reports).toEqual([
      { isConnected: true, isInternetReachable: true },
      { isConnected: false, isInternetReachable: false },
      { isConnected: true, isInternetReachable: true },
    ]);
  });
});
