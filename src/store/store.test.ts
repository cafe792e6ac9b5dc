import { makeStore } from './store';
import { setCurrentWorkspace, setAccessDeniedModalStatus } from './currentWorkspaceSlice';
import { offlineWorkspace } from './offlineWorkspace';
import { setSessions } from './sessionsSlice';
import { setIsLoggedIn, setUser } from './userSlice';
import { setProgress, setSelectedCollection } from '../nft/nftSlice';
import { MMKVStorage } from './mmkvStorage';
import { StorageKeys } from './storageKeys';

const workspace = { id: 7, name: 'Team', color: '#fff', smart_contracts: [] };

describe('store', () => {
  beforeEach(() => MMKVStorage.removeItem(StorageKeys.CURRENT_WORKSPACE));

  it('starts with nothing known', () => {
    const state = makeStore().getState();
    expect(state.user.isLoggedIn).toBeNull();
    expect(state.user.user).toEqual({});
    expect(state.currentWorkspace).toEqual({
      error: '',
      currentWorkspace: {},
      accessDeniedModal: false,
    });
    expect(state.sessions).toEqual([]);
    expect(state.nft).toEqual({ progress: 0, selectedCollection: { collection: {} } });
  });

  it('leaves the whole state unchanged for an action no slice handles', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: 'nobody/handlesThis', payload: 1 });
    expect(store.getState()).toBe(before);
  });

  it('names plain actions by slice and reducer', () => {
    expect(setUser.type).toBe('user/setUser');
    expect(setCurrentWorkspace.type).toBe('currentWorkspace/setCurrentWorkspace');
    expect(setProgress.type).toBe('nft/setProgress');
  });

  it('keeps the offline copy of the current workspace within the same dispatch', () => {
    const store = makeStore();
    expect(offlineWorkspace.getCurrentWorkspace()).toBeUndefined();
    store.dispatch(setCurrentWorkspace(workspace));
    expect(store.getState().currentWorkspace.currentWorkspace).toEqual(workspace);
    expect(MMKVStorage.getMap(StorageKeys.CURRENT_WORKSPACE)).toEqual(workspace);
  });

  it('notifies subscribers before the dispatch returns', () => {
    const store = makeStore();
    const seen: (boolean | null)[] = [];
    store.subscribe(() => seen.push(store.getState().user.isLoggedIn));
    store.dispatch(setIsLoggedIn(false));
    expect(seen).toEqual([false]);
  });

  it('replaces the sessions list whole and sets the simple fields', () => {
    const store = makeStore();
    store.dispatch(setSessions([{ id: 1 }, { id: 2 }]));
    store.dispatch(setSessions([]));
    store.dispatch(setAccessDeniedModalStatus(true));
    store.dispatch(setProgress({ progress: 35 }));
    store.dispatch(setSelectedCollection({ collection: { name: 'Art' }, color: '#c779d0' }));
    const state = store.getState();
    expect(state.sessions).toEqual([]);
    expect(state.currentWorkspace.accessDeniedModal).toBe(true);
    expect(state.nft).toEqual({
      progress: 35,
      selectedCollection: { collection: { name: 'Art' }, color: '#c779d0' },
    });
  });
});
