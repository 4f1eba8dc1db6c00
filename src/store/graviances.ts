import { createSlice } from '@reduxjs/toolkit';

import type { TracksLatestRequests } from './operation';

// The fields and operations of this slice arrive with the screens that use them.
export interface GraviancesState extends TracksLatestRequests {}

const initialState: GraviancesState = { latestRequestIds: {} };

const graviancesSlice = createSlice({
  name: 'graviances',
  initialState,
  reducers: {},
});

export const graviancesReducer = graviancesSlice.reducer;
