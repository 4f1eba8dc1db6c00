/*
 * Holds the school's years, a year's figures, one class's counts and the outcome of saving the
 * school's position. Each operation calls the API function for its endpoint and turns failures
 * into a message; the slice then files its result under its own data, loading and error fields.
 * The chosen year in `session` is set by a plain action and not by the read of the years. The
 * selectors at the end turn stored replies into lists that keep their identity while their input
 * is unchanged.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  type AcademicData,
  type AcademicYear,
  academicYearsIn,
  type ClassDetailsQuery,
  type ClassDetailsRecord,
  classEntriesIn,
  type DashboardRecord,
  getAcademicData,
  getClassDetails,
  getDashboard,
  saveSchoolPosition,
  type SchoolPosition,
} from '@/core/api/dashboard';
import type { Envelope, MessageError } from '@/core/http';
import { messageFamily } from '@/core/http';
import type { Id } from '@/core/records';

import {
  addLoadingRead,
  addLoadingWrite,
  serverOperation,
  type TracksLatestRequests,
} from './operation';

// The records this slice holds and what a screen draws of them.
export {
  type AcademicData,
  type AcademicYear,
  type Amount,
  type ClassDetailsQuery,
  type ClassDetailsRecord,
  type ClassEntry,
  type Count,
  currentAcademicYear,
  type DashboardRecord,
  schoolIdentityOf,
  type SchoolPosition,
  yearNameOf,
} from '@/core/api/dashboard';

/** Field names are the interface's spelling (`dashBordLoading`, ...) and must stay as they are. */
export interface DashboardState extends TracksLatestRequests {
  academicData: AcademicData | null;
  academicLoading: boolean;
  academicError: MessageError | null;
  /**
   * Null until `setSession` is dispatched; the arrival of `academicData` does not fill it.
   */
  session: AcademicYear | null;
  /**
   * Null before the first read and again after a successful reply without data. A failed read
   * leaves the earlier figures here, so look at `dashboardError` as well.
   */
  dashBoardData: DashboardRecord | null;
  dashBordLoading: boolean;
  dashboardError: MessageError | null;
  /**
   * The year and class these counts were asked for are not stored beside them. After a failed read
   * for another class, the previous class's counts are still here.
   */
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

/** Said where a screen needs a year and the list of years has not come. */
export const YEARS_NOT_LOADED = "The school's years could not be loaded.";

/**
 * The result is undefined when the reply carries no data; the reducer below stores that as null.
 */
export const fetchAcademicData = serverOperation<AcademicData | undefined, void, MessageError>(
  'dashboard/fetchAcademicData',
  (_, { server }) => getAcademicData(server),
  messageFamily('Failed to fetch academic data'),
);

export const fetchDashboardData = serverOperation<DashboardRecord | undefined, Id, MessageError>(
  'dashboard/fetchDashboardData',
  (academic, { server }) => getDashboard(server, academic),
  messageFamily('Failed to fetch dashboard data'),
);

export const fetchClassDetails = serverOperation<
  ClassDetailsRecord | undefined,
  ClassDetailsQuery,
  MessageError
>(
  'dashboard/fetchClassDetails',
  (query, { server }) => getClassDetails(server, query),
  messageFamily('Failed to fetch class details'),
);

/**
 * The first argument is the prefix of the action types, not the path of the request, which goes to
 * `/addlatlong`. Unlike the reads, this resolves to the whole envelope.
 */
export const addLatLongDetails = serverOperation<Envelope, SchoolPosition, MessageError>(
  '/dashbord/uploadLatLong',
  (position, { server }) => saveSchoolPosition(server, position),
  messageFamily('Failed to save the location'),
);

const dashboardSlice = createSlice({
  name: 'dashboard',
  initialState,
  reducers: {
    // Accepts undefined so that a lookup that found no year can be passed straight in; it is
    // stored as null, which clears the choice.
    setSession(state, action: PayloadAction<AcademicYear | null | undefined>) {
      state.session = action.payload ?? null;
    },
    /**
     * Start-up stops waiting for the years: the read still running counts as failed from now on
     * (its reply, should it still come, is taken all the same).
     */
    stopWaitingForYears(state) {
      // If the read has already settled, its outcome stands. Without this check, a list that had
      // just arrived would be marked as not loaded.
      if (!state.academicLoading) return;
      state.academicLoading = false;
      state.academicError = YEARS_NOT_LOADED;
    },
  },
  extraReducers: (builder) => {
    addLoadingRead(
      builder,
      fetchAcademicData,
      { loading: 'academicLoading', error: 'academicError' },
      (state, action) => {
        state.academicData = action.payload ?? null;
        // `stopWaitingForYears` may have set an error while this read was still running. A reply
        // that comes after that must remove it, or the years would be present and reported as
        // missing at once.
        state.academicError = null;
      },
    );
    addLoadingRead(
      builder,
      fetchDashboardData,
      { loading: 'dashBordLoading', error: 'dashboardError' },
      (state, action) => {
        // A reply without data empties the figures instead of keeping the earlier ones, which may
        // belong to another year.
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
        // Kept whole, since the envelope's `message` is part of what the save returns.
        state.locationApiResponse = action.payload;
      },
    );
  },
});

export const { setSession, stopWaitingForYears } = dashboardSlice.actions;
export const dashboardReducer = dashboardSlice.reducer;

/** The classes of the figures, ready to draw (see `classEntriesIn`). */
export const classListOf = createSelector(
  [(data: DashboardRecord | null) => data?.classlist],
  classEntriesIn,
);

/** The school's years in the server's order, ready to draw (see `academicYearsIn`). */
export const academicYearsOf = createSelector(
  [(data: AcademicData | null) => data?.academiclist],
  academicYearsIn,
);
