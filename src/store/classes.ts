import { createSlice } from '@reduxjs/toolkit';

import type { TracksLatestRequests } from './operation';

// The fields and operations of this slice arrive with the screens that use them.
export interface ClassesState extends TracksLatestRequests {}

const initialState: ClassesState = { latestRequestIds: {} };

const classesSlice = createSlice({
  name: 'classes',
  initialState,
  reducers: {},
});

export const classesReducer = classesSlice.reducer;
