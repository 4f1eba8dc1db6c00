import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Envelope, MessageError } from '@/core/http';
import { messageFamily, path } from '@/core/http';
import { type Id, recordsIn, textIn } from '@/core/records';

import {
  addLoadingRead,
  addLoadingWrite,
  serverOperation,
  type TracksLatestRequests,
} from './operation';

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

/** Rupees as the server sends them: normally a number, sometimes already a text. */
export type Amount = number | string;
export type Count = number | string;

export interface ClassEntry {
  id: Id;
  class_name: string;
}

/** The `data` of "/maindashboard": the chosen year's figures. */
export interface DashboardRecord {
  totalbalance?: Amount;
  dailycollection?: Amount;
  monthlycollection?: Amount;
  monthlydebit?: Amount;
  dueinmonth?: Amount;
  totalnewstudent?: Count;
  totalstudent?: Count;
  totalmalestudent?: Count;
  totalfemalestudent?: Count;
  classlist?: ClassEntry[];
  totalvehicle?: Count;
  totalroute?: Count;
}

/** The `data` of "/getclassdetail": one class's student counts. */
export interface ClassDetailsRecord {
  total?: Count;
  totalmale?: Count;
  totalfemale?: Count;
}

export interface ClassDetailsQuery {
  academic: Id;
  classId: Id;
}

export interface SchoolPosition {
  latitude: number;
  longitude: number;
}

/** Field names are the interface's spelling (`dashBordLoading`, ...) and must stay as they are. */
export interface DashboardState extends TracksLatestRequests {
  academicData: AcademicData | null;
  academicLoading: boolean;
  academicError: MessageError | null;
  session: AcademicYear | null;
  dashBoardData: DashboardRecord | null;
  dashBordLoading: boolean;
  dashboardError: MessageError | null;
  classDetails: ClassDetailsRecord | null;
  classLoading: boolean;
  classError: MessageError | null;
  locationApiResponse: Envelope | null;
  locationApiLoading: boolean;
  locationApiError: MessageError | null;
}

const initialState: DashboardState = {
  academicData: null,
  academicLoading: false,
  academicError: null,
  session: null,
  dashBoardData: null,
  dashBordLoading: false,
  dashboardError: null,
  classDetails: null,
  classLoading: false,
  classError: null,
  locationApiResponse: null,
  locationApiLoading: false,
  locationApiError: null,
  latestRequestIds: {},
};

export const fetchAcademicData = serverOperation<AcademicData | undefined, void, MessageError>(
  'dashboard/fetchAcademicData',
  async (_, { server }) => (await server.get<Envelope<AcademicData>>('/academic')).data,
  messageFamily('Failed to fetch academic data'),
);

export const fetchDashboardData = serverOperation<DashboardRecord | undefined, Id, MessageError>(
  'dashboard/fetchDashboardData',
  async (academic, { server }) =>
    (await server.get<Envelope<DashboardRecord>>(path`/maindashboard?academic=${academic}`)).data,
  messageFamily('Failed to fetch dashboard data'),
);

export const fetchClassDetails = serverOperation<
  ClassDetailsRecord | undefined,
  ClassDetailsQuery,
  MessageError
>(
  'dashboard/fetchClassDetails',
  async ({ academic, classId }, { server }) =>
    (
      await server.get<Envelope<ClassDetailsRecord>>(
        path`/getclassdetail?academic=${academic}&class=${classId}`,
      )
    ).data,
  messageFamily('Failed to fetch class details'),
);

export const addLatLongDetails = serverOperation<Envelope, SchoolPosition, MessageError>(
  '/dashbord/uploadLatLong',
  ({ latitude, longitude }, { server }) =>
    server.postMultipart('/addlatlong', { latitude, longitude }),
  messageFamily('Failed to save the location'),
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
    addLoadingRead(
      builder,
      fetchAcademicData,
      { loading: 'academicLoading', error: 'academicError' },
      (state, action) => {
        state.academicData = action.payload ?? null;
      },
    );
    addLoadingRead(
      builder,
      fetchDashboardData,
      { loading: 'dashBordLoading', error: 'dashboardError' },
      (state, action) => {
        state.dashBoardData = action.payload ?? null;
      },
    );
    addLoadingRead(
      builder,
      fetchClassDetails,
      { loading: 'classLoading', error: 'classError' },
      (state, action) => {
        state.classDetails = action.payload ?? null;
      },
    );
    addLoadingWrite(
      builder,
      addLatLongDetails,
      { loading: 'locationApiLoading', error: 'locationApiError' },
      (state, action) => {
        state.locationApiResponse = action.payload;
      },
    );
  },
});

export const { setSession } = dashboardSlice.actions;
export const dashboardReducer = dashboardSlice.reducer;

/** The server's current year, matched by id in value and kind (3 never equals "3"). */
export function currentAcademicYear(data: AcademicData | null): AcademicYear | null {
  if (!data || !Array.isArray(data.academiclist)) return null;
  return data.academiclist.find((year) => year?.id === data.academic) ?? null;
}

/** The school's logo address (none unless a non-empty text) and name, as the screens show them. */
export function schoolIdentityOf(data: AcademicData | null): { logo: string | null; name: string } {
  const logo: unknown = data?.logo;
  return { logo: typeof logo === 'string' && logo !== '' ? logo : null, name: textIn(data?.name) };
}

/**
 * The classes of the figures, ready to draw: none when the reply had no usable list, stray
 * non-records skipped, a name that is not a text blank.
 */
export const classListOf = createSelector(
  [(data: DashboardRecord | null) => data?.classlist],
  (list): ClassEntry[] =>
    Array.isArray(list)
      ? recordsIn<ClassEntry>(list).map((entry) => ({
          ...entry,
          class_name: textIn(entry.class_name),
        }))
      : [],
);

/** The school's years in the server's order, ready to draw: each a record with a text name. */
export const academicYearsOf = createSelector(
  [(data: AcademicData | null) => data?.academiclist],
  (list): AcademicYear[] =>
    Array.isArray(list)
      ? recordsIn<AcademicYear>(list).map((year) => ({ ...year, name: textIn(year.name) }))
      : [],
);

/** The chosen year's label, blank when there is none or it is not a text. */
export const yearNameOf = (session: AcademicYear | null): string => textIn(session?.name);
