import { makeStore } from '../store/store';
import { FETCH_RECENT_FILES, recentEntriesOf, selectRecentList } from './recentSlice';

const event = (id: number) => ({ id, file_id: id, file_name: `f${id}`, event: '6', created_at: 1 });

describe('recent activity', () => {
  it.each([
    ['a list unchanged', { data: [event(2), event(1)] }, [2, 1]],
    [
      'a record by whole-number keys first, then the rest as received',
      { data: { b: event(3), '10': event(10), '2': event(2), a: event(4) } },
      [2, 10, 3, 4],
    ],
    ['nothing from an answer without data', {}, []],
  ])('reads %s', (_case, body, ids) => {
    expect(recentEntriesOf(body).map((entry) => entry.id)).toEqual(ids);
  });

  it('follows the request and keeps the list through a failure', () => {
    const store = makeStore();
    store.dispatch({ type: `${FETCH_RECENT_FILES}/pending` });
    expect(store.getState().recent.status).toBe('loading');
    store.dispatch({ type: `${FETCH_RECENT_FILES}/fulfilled`, payload: { data: [event(1)] } });
    store.dispatch({ type: `${FETCH_RECENT_FILES}/rejected`, error: { message: 'x' } });
    expect(store.getState().recent.status).toBe('failed');
    expect(selectRecentList(store.getState())).toEqual([event(1)]);
  });
});
