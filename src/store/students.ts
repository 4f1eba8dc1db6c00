import { createSlice } from '@reduxjs/toolkit';

import type { TracksLatestRequests } from './operation';

// The fields and operations of this slice arrive with the screens that use them.
export type StudentsState = TracksLatestRequests;

const initialState: StudentsState = { latestRequestIds: {} };

const studentsSlice = createSlice({
  name: 'students',
  initialState,
  reducers: {},
});

export const studentsReducer = studentsSlice.reducer;
