import { setLocation } from '../files/locationSlice';
import { setActiveFileSlug, setPlayer, setPlayerStatus } from '../preview/playerSlice';
import { makeStore } from './store';

describe('members of the store', () => {
  it('start from their initial states', () => {
    const state = makeStore().getState();
    expect(state.connection).toEqual({ isConnected: null, isInternetReachable: null });
    expect(state.location.location).toBeUndefined();
    expect(state.player).toEqual({ status: 'off', activeFileSlug: null });
    expect(state.filePreviewList).toEqual({ data: [], index: 0, backHandlerState: true });
    expect(state.fileMove).toEqual({
      data: [],
      status: 'idle',
      error: null,
      page: 1,
      driveFilesCount: 0,
    });
    expect(state.fileMoveFolder).toEqual({});
    expect(state.recent).toEqual({ data: [], status: 'idle' });
    expect(state.notes).toEqual({ data: null, status: 'idle' });
    expect(state.files).toMatchObject({
      files: [],
      folder: {},
      currentFolder: null,
      fileWithOpenOptions: {},
      filteredByDefault: { pictures: [], video: [], audio: [], documents: [] },
      currentSorting: { type: 'createdAt', ascending: false },
      viewType: 'grid',
      fileUploadingStatus: 'idle',
      downloading: {},
    });
  });

  it('keep the position and the player as set', () => {
    const store = makeStore();
    store.dispatch(setLocation(null));
    expect(store.getState().location.location).toBeNull();
    store.dispatch(setLocation({ latitude: 48.1, longitude: 11.5 }));
    store.dispatch(setPlayer({ status: 'downloading', activeFileSlug: 'song' }));
    store.dispatch(setPlayerStatus('off'));
    expect(store.getState().location.location).toEqual({ latitude: 48.1, longitude: 11.5 });
    expect(store.getState().player).toEqual({ status: 'off', activeFileSlug: 'song' });
    store.dispatch(setActiveFileSlug('other'));
    expect(store.getState().player.activeFileSlug).toBe('other');
  });
});
