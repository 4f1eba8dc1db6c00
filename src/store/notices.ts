import { createSlice } from '@reduxjs/toolkit';

import type { TracksLatestRequests } from './operation';

// The fields and operations of this slice arrive with the screens that use them.
export type NoticesState = TracksLatestRequests;

const initialState: NoticesState = { latestRequestIds: {} };

const noticesSlice = createSlice({
  name: 'notices',
  initialState,
  reducers: {},
});

export const noticesReducer = noticesSlice.reducer;
