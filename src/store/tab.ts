import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { TabRoute } from '@/core/routes';

import { loginUser } from './auth';

export interface TabState {
  selectedTab: TabRoute;
}

const initialState: TabState = { selectedTab: 'HomePage' };

const tabSlice = createSlice({
  name: 'tab',
  initialState,
  reducers: {
    setTab(state, action: PayloadAction<TabRoute>) {
      state.selectedTab = action.payload;
    },
  },
  extraReducers: (builder) => {
    // A sign-in always lands on the home page, so its tab is the one marked.
    builder.addCase(loginUser.fulfilled, (state) => {
      state.selectedTab = 'HomePage';
    });
  },
});

export const { setTab } = tabSlice.actions;
export const tabReducer = tabSlice.reducer;
