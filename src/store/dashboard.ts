import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Envelope } from '@/core/http';
import { messageFamily } from '@/core/http';

import { addLatestRead, serverOperation, type TracksLatestRequests } from './operation';

export type Id = string | number;

export interface AcademicYear {
  id: Id;
  name: string;
}

/** The `data` of "/academic": the school's years and identity. */
export interface AcademicData {
  academiclist?: AcademicYear[];
  academic?: Id;
  name?: string;
  logo?: string;
}

export interface DashboardState extends TracksLatestRequests {
  academicData: AcademicData | null;
  academicLoading: boolean;
  academicError: string | null;
  session: AcademicYear | null;
}

const initialState: DashboardState = {
  academicData: null,
  academicLoading: false,
  academicError: null,
  session: null,
  latestRequestIds: {},
};

export const fetchAcademicData = serverOperation<AcademicData | undefined>(
  'dashboard/fetchAcademicData',
  async (_, { server }) => (await server.get<Envelope<AcademicData>>('/academic')).data,
  messageFamily('Failed to fetch academic data'),
);

const dashboardSlice = createSlice({
  name: 'dashboard',
  initialState,
  reducers: {
    setSession(state, action: PayloadAction<AcademicYear | null | undefined>) {
      state.session = action.payload ?? null;
    },
  },
  extraReducers: (builder) => {
    addLatestRead(builder, fetchAcademicData, {
      pending: (state) => {
        state.academicLoading = true;
        state.academicError = null;
      },
      fulfilled: (state, action) => {
        state.academicData = action.payload ?? null;
        state.academicLoading = false;
      },
      rejected: (state, action) => {
        state.academicError = action.payload as string;
        state.academicLoading = false;
      },
    });
  },
});

export const { setSession } = dashboardSlice.actions;
export const dashboardReducer = dashboardSlice.reducer;

/** The server's current year, matched by id in value and kind (3 never equals "3"). */
export function currentAcademicYear(data: AcademicData | null): AcademicYear | null {
  if (!data || !Array.isArray(data.academiclist)) return null;
  return data.academiclist.find((year) => year.id === data.academic) ?? null;
}
