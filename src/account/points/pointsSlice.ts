import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { asyncActionType } from '../../store/asyncActionType';

/** The answer of the points request. */
export interface PointsAnswer {
  points?: number;
}

export const FETCH_CV_POINTS = 'points/fetchCVPoints';

export interface PointsState {
  points: number | null;
}

const initialState: PointsState = { points: null };

const pointsSlice = createSlice({
  name: 'pointsSlice',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(
      asyncActionType(FETCH_CV_POINTS, 'fulfilled'),
      (state, action: PayloadAction<PointsAnswer | undefined>) => {
        const points = action.payload?.points;
        state.points = typeof points === 'number' ? points : null;
      },
    );
  },
});

export const pointsReducer = pointsSlice.reducer;
