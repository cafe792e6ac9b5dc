/*
 * Runs the progress callback against a real store, so the reducer is covered together with the
 * callback.
 */
import { makeStore } from '../store/store';
import { createDownloadFileData } from './downloadFileData';

it('puts each progress event of a download into downloading[slug]', () => {
  const store = makeStore();
  const { callbacks, handlers } = createDownloadFileData(store.dispatch);
  expect(handlers).toEqual(['onProgress']);
  callbacks.onProgress({ id: 'a', progress: 10, timeLeft: 3, downloadingPercent: '33' });
  callbacks.onProgress({ id: 'b', progress: 5, timeLeft: 1, downloadingPercent: '50' });
  callbacks.onProgress({ id: 'a', progress: 30, timeLeft: 0, downloadingPercent: '100' });
  // The second event for "a" replaces its "33" with "100", while "b" keeps its own entry.
  expect(store.getState().files.downloading).toEqual({ a: '100', b: '50' });
});
