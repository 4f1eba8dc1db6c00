import { createSlice } from '@reduxjs/toolkit';

import type { TracksLatestRequests } from './operation';

// The fields and operations of this slice arrive with the screens that use them.
export type HomeworkState = TracksLatestRequests;

const initialState: HomeworkState = { latestRequestIds: {} };

const homeworkSlice = createSlice({
  name: 'homework',
  initialState,
  reducers: {},
});

export const homeworkReducer = homeworkSlice.reducer;
