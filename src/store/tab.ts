import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { TabRoute } from '@/app/routes';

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
});

export const { setTab } = tabSlice.actions;
export const tabReducer = tabSlice.reducer;
