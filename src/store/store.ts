import { configureStore } from '@reduxjs/toolkit';

import { nftReducer } from '../nft/nftSlice';
import { currentWorkspaceReducer } from './currentWorkspaceSlice';
import { sessionsReducer } from './sessionsSlice';
import { userReducer } from './userSlice';

// Built once at load from the slice reducers alone: the container's default middleware (which
// runs asynchronous actions), no enhancers, no preloaded state, nothing persisted.
export const reducer = {
  user: userReducer,
  sessions: sessionsReducer,
  currentWorkspace: currentWorkspaceReducer,
  nft: nftReducer,
};

export function makeStore() {
  return configureStore({ reducer });
}

export const store = makeStore();

export type AppStore = typeof store;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
