import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The phone's position in decimal degrees, as the platform reports it. */
export interface DeviceLocation {
  latitude: number;
  longitude: number;
}

export interface LocationState {
  /** undefined: not read yet; null: no permission or no fix could be had. */
  location: DeviceLocation | null | undefined;
}

const initialState: LocationState = { location: undefined };

const locationSlice = createSlice({
  name: 'locationSlice',
  initialState,
  reducers: {
    setLocation(state, action: PayloadAction<DeviceLocation | null>) {
      state.location = action.payload;
    },
  },
});

export const { setLocation } = locationSlice.actions;
export const locationReducer = locationSlice.reducer;

export const selectLocation = (state: { location: LocationState }) => state.location.location;
