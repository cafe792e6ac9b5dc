import { configureStore } from '@reduxjs/toolkit';

import { pointsReducer } from '../account/points/pointsSlice';
import { connectionReducer } from '../connectivity/connectionSlice';
import { filesCountReducer, storeCountReducer } from '../files/countsSlice';
import { locationReducer } from '../files/locationSlice';
import { fileMoveFolderReducer, fileMoveReducer } from '../files/moveSlices';
import { recentReducer } from '../files/recentSlice';
import { bottomTabReducer } from './bottomTabSlice';
import { nftReducer } from '../nft/nftSlice';
import { notesReducer } from '../notes/notesSlice';
import { filePreviewReducer } from '../preview/filePreviewListSlice';
import { playerReducer } from '../preview/playerSlice';
import { toastReducer } from '../ui/toast/toastSlice';
import { currentWorkspaceReducer } from './currentWorkspaceSlice';
import { filesReducer } from './filesSlice';
import { sessionsReducer } from './sessionsSlice';
import { userReducer } from './userSlice';

// Built once at load from the slice reducers alone: the container's default middleware (which
// runs asynchronous actions), no enhancers, no preloaded state, nothing persisted.
export const reducer = {
  user: userReducer,
  sessions: sessionsReducer,
  currentWorkspace: currentWorkspaceReducer,
  nft: nftReducer,
  bottomTab: bottomTabReducer,
  files: filesReducer,
  connection: connectionReducer,
  filePreviewList: filePreviewReducer,
  player: playerReducer,
  fileMove: fileMoveReducer,
  fileMoveFolder: fileMoveFolderReducer,
  recent: recentReducer,
  location: locationReducer,
  filesCount: filesCountReducer,
  storeCount: storeCountReducer,
  notes: notesReducer,
  toast: toastReducer,
  points: pointsReducer,
};

export function makeStore() {
  return configureStore({ reducer });
}

export const store = makeStore();

export type AppStore = typeof store;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
