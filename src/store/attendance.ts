import { createSlice } from '@reduxjs/toolkit';

import type { TracksLatestRequests } from './operation';

// The fields and operations of this slice arrive with the screens that use them.
export type AttendanceState = TracksLatestRequests;

const initialState: AttendanceState = { latestRequestIds: {} };

const attendanceSlice = createSlice({
  name: 'attendance',
  initialState,
  reducers: {},
});

export const attendanceReducer = attendanceSlice.reducer;
