import { createSlice } from '@reduxjs/toolkit';

import type { TracksLatestRequests } from './operation';

// The fields and operations of this slice arrive with the screens that use them.
export interface AccountLogState extends TracksLatestRequests {}

const initialState: AccountLogState = { latestRequestIds: {} };

const accountLogSlice = createSlice({
  name: 'accountLog',
  initialState,
  reducers: {},
});

export const accountLogReducer = accountLogSlice.reducer;
