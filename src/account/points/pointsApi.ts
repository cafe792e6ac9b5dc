import { createAsyncThunk } from '@reduxjs/toolkit';

import { apiClient } from '../../api/apiClient';
import { apiUrl } from '../../api/urlParts';
import { FETCH_CV_POINTS, type PointsAnswer } from './pointsSlice';

/** The user's points at the service: the whole answer. */
export function getCVPoints() {
  return apiClient.get<PointsAnswer>(apiUrl('/api/cv/user/points'));
}

export const fetchCVPoints = createAsyncThunk(
  FETCH_CV_POINTS,
  async (): Promise<PointsAnswer | undefined> => (await getCVPoints())?.data ?? undefined,
);
