/*
 * Keeps the attendance fetched from the server in one Redux slice and tells a screen what it may
 * draw of it. Each operation here sends a query, and its success handler stores the reply together
 * with that query, taken from `action.meta.arg`. The `...Outcome` selectors reshape one read's
 * fields into a common form, which `fetchedView` compares with the query the screen wants now. A
 * reply and its `...For` field therefore have to be written in the same handler, or a screen would
 * draw data under the wrong query.
 */
import { createSlice } from '@reduxjs/toolkit';

import {
  type DayMark,
  getStaffDay,
  getStaffMonth,
  getStudentDay,
  getStudentMonth,
  getStudentMonthList,
  type StaffDayEntry,
  type StaffDayQuery,
  type StaffDayReply,
  type StaffMonthQuery,
  type StaffMonthRecord,
  type StudentDayQuery,
  type StudentDayReply,
  type StudentMonthListQuery,
  type StudentMonthQuery,
  type StudentMonthSummary,
} from '@/core/api/attendance';
import type { BodyError, MessageError } from '@/core/http';
import { bodyFamily, messageFamily } from '@/core/http';

import {
  addLatestRead,
  addLoadingRead,
  serverOperation,
  type TracksLatestRequests,
} from './operation';

// The records this slice holds and how a screen reads a day's status in them.
export {
  type DayMark,
  type DayStatus,
  type StaffDayAttendance,
  type StaffDayEntry,
  type StaffDayQuery,
  type StaffDayReply,
  staffDayStatus,
  type StaffMonthQuery,
  type StaffMonthRecord,
  type StudentDayEntry,
  type StudentDayQuery,
  type StudentDayReply,
  studentDayStatus,
  type StudentMonthListQuery,
  type StudentMonthQuery,
  type StudentMonthSummary,
} from '@/core/api/attendance';

/** The failure reply's body, or "Something went wrong". */
export type AttendanceBodyError = BodyError;

/**
 * Field names (`oneMonthStudentAttendence`, `teacherAttendense`, ...) are the interface's own
 * spellings and stay as they are. Beside each result is what it was fetched for, so a screen
 * never draws one day's or one person's data under another's name.
 */
export interface AttendanceState extends TracksLatestRequests {
  /**
   * Replaced as a whole by a successful reply. A new request or a failure leaves it in place,
   * still labelled by `teacherAttendanceListFor`.
   */
  teacherAttendanceList: StaffDayEntry[];
  teacherAttendanceListFor: StaffDayQuery | null;
  /**
   * Taken from the reply like `present` and `absent`, not counted here from the list.
   */
  total: number;
  present: number;
  /** Entries marked "A"; entries marked "H" (closed) or "-" (no record) count as neither. */
  absent: number;
  isTeacherAttendanceLoading: boolean;
  isTeacherAttendanceSuccess: boolean;
  /**
   * Set by a failure and cleared when the next request starts; the success handler leaves it alone
   * because the pending one has already reset it.
   */
  isTeacherAttendanceError: boolean;
  teacherAttendanceErrorMessage: AttendanceBodyError | null;
  /**
   * Null before the first fetch, but also when the server's answer held no record.
   * `monthlyTeacherAttendanceFor` tells the two apart: it is null only in the first case.
   */
  monthlyTeacherAttendance: StaffMonthRecord | null;
  monthlyTeacherAttendanceFor: StaffMonthQuery | null;
  isMonthlyTeacherAttendanceLoading: boolean;
  isMonthlyTeacherAttendanceSuccess: boolean;
  isMonthlyTeacherAttendanceError: boolean;
  monthlyTeacherAttendanceErrorMessage: AttendanceBodyError | null;
  studentAttendanceList: StudentMonthSummary[];
  studentAttendanceListFor: StudentMonthListQuery | null;
  /** What the latest summary request asked for, so that its failure is told only under it. */
  studentAttendanceListAskedFor: StudentMonthListQuery | null;
  studentAttendanceLoading: boolean;
  studentAttendanceError: MessageError | null;
  oneMonthStudentAttendence: DayMark[];
  oneMonthStudentAttendenceFor: StudentMonthQuery | null;
  oneMonthStudentLoading: boolean;
  oneMonthStudentError: MessageError | null;
  /**
   * The whole reply, counts included; `present2` and `absent2` below repeat its counts and are
   * written in the same handler.
   */
  studentListAttendance: StudentDayReply;
  studentListAttendanceFor: StudentDayQuery | null;
  /**
   * The query of the latest request started, while `studentListAttendanceFor` is that of the data
   * held. They differ while a new day loads and after it fails.
   */
  studentListAttendanceAskedFor: StudentDayQuery | null;
  studentListAttendanceLoading: boolean;
  studentListAttendanceError: AttendanceBodyError | null;
  present2: number;
  absent2: number;
}

/**
 * The `...For` fields start as null so that an empty list not yet fetched reads as idle, while an
 * empty list from the server reads as shown.
 */
const initialState: AttendanceState = {
  teacherAttendanceList: [],
  teacherAttendanceListFor: null,
  total: 0,
  present: 0,
  absent: 0,
  isTeacherAttendanceLoading: false,
  isTeacherAttendanceSuccess: false,
  isTeacherAttendanceError: false,
  teacherAttendanceErrorMessage: null,
  monthlyTeacherAttendance: null,
  monthlyTeacherAttendanceFor: null,
  isMonthlyTeacherAttendanceLoading: false,
  isMonthlyTeacherAttendanceSuccess: false,
  isMonthlyTeacherAttendanceError: false,
  monthlyTeacherAttendanceErrorMessage: null,
  studentAttendanceList: [],
  studentAttendanceListFor: null,
  studentAttendanceListAskedFor: null,
  studentAttendanceLoading: false,
  studentAttendanceError: null,
  oneMonthStudentAttendence: [],
  oneMonthStudentAttendenceFor: null,
  oneMonthStudentLoading: false,
  oneMonthStudentError: null,
  studentListAttendance: { data: [], present2: 0, absent2: 0 },
  studentListAttendanceFor: null,
  studentListAttendanceAskedFor: null,
  studentListAttendanceLoading: false,
  studentListAttendanceError: null,
  present2: 0,
  absent2: 0,
  latestRequestIds: {},
};

/**
 * Handed to `bodyFamily` as the text for a failure without a usable body.
 */
const SOMETHING_WENT_WRONG = 'Something went wrong';

/**
 * The type arguments are the result, the query and the failure value. They reach the reducers as
 * `action.payload` on success, `action.meta.arg`, and `action.payload` on failure.
 */
export const fetchTeacherAttendance = serverOperation<
  StaffDayReply,
  StaffDayQuery,
  AttendanceBodyError
>(
  'teacherAttendance/fetchTeacherAttendance',
  (query, { server }) => getStaffDay(server, query),
  bodyFamily(SOMETHING_WENT_WRONG),
);

export const fetchStudentListAttendance = serverOperation<
  StudentDayReply,
  StudentDayQuery,
  AttendanceBodyError
>(
  'teacherAttendance/fetchStudentListAttendance',
  (query, { server }) => getStudentDay(server, query),
  bodyFamily(SOMETHING_WENT_WRONG),
);

/**
 * Null is a valid result here and ends in the success handler, not in the failure one.
 */
export const fetchTeacherMonthlyAttendance = serverOperation<
  StaffMonthRecord | null,
  StaffMonthQuery,
  AttendanceBodyError
>(
  'teacherAttendance/fetchTeacherMonthlyAttendance',
  (query, { server }) => getStaffMonth(server, query),
  bodyFamily(SOMETHING_WENT_WRONG),
);

/**
 * The `dashboard/` prefix has no bearing on which slice stores the result: the reducers below are
 * tied to the operation itself, not to the slice's name.
 */
export const fetchStudentAttendanceList = serverOperation<
  StudentMonthSummary[],
  StudentMonthListQuery,
  MessageError
>(
  'dashboard/fetchStudentAttendanceList',
  (query, { server }) => getStudentMonthList(server, query),
  messageFamily('Failed to fetch student attendance list'),
);

export const fetchStudentAttendence = serverOperation<DayMark[], StudentMonthQuery, MessageError>(
  'dashboard/fetchStudentAttendence',
  (query, { server }) => getStudentMonth(server, query),
  messageFamily('Failed to fetch student attendance'),
);

const attendanceSlice = createSlice({
  name: 'attendance',
  initialState,
  reducers: {},
  // Redux Toolkit's builder refuses `addCase` once `addMatcher` has been called, so reads that
  // register cases have to stay above the two matchers at the end.
  extraReducers: (builder) => {
    addLatestRead(builder, fetchTeacherAttendance, {
      // Only the flags and the message are reset. The earlier list stays, and `fetchedView` hides
      // it by testing `loading` first.
      pending: (state) => {
        state.isTeacherAttendanceLoading = true;
        state.isTeacherAttendanceSuccess = false;
        state.isTeacherAttendanceError = false;
        state.teacherAttendanceErrorMessage = null;
      },
      fulfilled: (state, action) => {
        state.isTeacherAttendanceLoading = false;
        state.isTeacherAttendanceSuccess = true;
        state.teacherAttendanceList = action.payload.data;
        // The query belongs to the list stored just above; set apart from it, the old list could
        // pass for the new day's.
        state.teacherAttendanceListFor = action.meta.arg;
        state.total = action.payload.total;
        state.present = action.payload.present;
        state.absent = action.payload.absent;
      },
      rejected: (state, action) => {
        state.isTeacherAttendanceLoading = false;
        state.isTeacherAttendanceError = true;
        // `payload` is undefined when an operation is rejected without a value of its own, so the
        // fixed text keeps the message from being empty beside a raised error flag.
        state.teacherAttendanceErrorMessage =
          action.payload ?? 'Failed to fetch teacher attendance';
      },
    });
    addLatestRead(builder, fetchTeacherMonthlyAttendance, {
      pending: (state) => {
        state.isMonthlyTeacherAttendanceLoading = true;
        state.isMonthlyTeacherAttendanceSuccess = false;
        state.isMonthlyTeacherAttendanceError = false;
        state.monthlyTeacherAttendanceErrorMessage = null;
      },
      fulfilled: (state, action) => {
        state.isMonthlyTeacherAttendanceLoading = false;
        state.isMonthlyTeacherAttendanceSuccess = true;
        // A null record is stored too. With the query beside it, `fetchedView` answers `shown`
        // with null data, so a screen can tell "no record" from "not asked yet".
        state.monthlyTeacherAttendance = action.payload;
        state.monthlyTeacherAttendanceFor = action.meta.arg;
      },
      rejected: (state, action) => {
        state.isMonthlyTeacherAttendanceLoading = false;
        state.isMonthlyTeacherAttendanceError = true;
        state.monthlyTeacherAttendanceErrorMessage =
          action.payload ?? 'Failed to fetch monthly teacher attendance';
      },
    });
    // `addLoadingRead` is given the names of this read's loading and error fields, so the callback
    // has only the result and its query to store.
    addLoadingRead(
      builder,
      fetchStudentAttendanceList,
      { loading: 'studentAttendanceLoading', error: 'studentAttendanceError' },
      (state, action) => {
        state.studentAttendanceList = action.payload;
        state.studentAttendanceListFor = action.meta.arg;
      },
    );
    addLoadingRead(
      builder,
      fetchStudentAttendence,
      { loading: 'oneMonthStudentLoading', error: 'oneMonthStudentError' },
      (state, action) => {
        state.oneMonthStudentAttendence = action.payload;
        state.oneMonthStudentAttendenceFor = action.meta.arg;
      },
    );
    addLoadingRead(
      builder,
      fetchStudentListAttendance,
      { loading: 'studentListAttendanceLoading', error: 'studentListAttendanceError' },
      (state, action) => {
        state.studentListAttendance = action.payload;
        state.studentListAttendanceFor = action.meta.arg;
        // Copied from the same payload as `studentListAttendance`, so the separate counts and
        // those inside the reply stay equal.
        state.present2 = action.payload.present2;
        state.absent2 = action.payload.absent2;
      },
    );
    // Each request started is the latest of its read.
    builder
      .addMatcher(fetchStudentAttendanceList.pending.match, (state, action) => {
        // Noted when the request starts, because a failure stores no query through the success
        // callback and could not otherwise be matched to what was asked.
        state.studentAttendanceListAskedFor = action.meta.arg;
      })
      .addMatcher(fetchStudentListAttendance.pending.match, (state, action) => {
        state.studentListAttendanceAskedFor = action.meta.arg;
      });
  },
});

/**
 * The selectors below read `state.attendance`, so the store has to mount this reducer under that
 * key.
 */
export const attendanceReducer = attendanceSlice.reducer;

/** What a screen draws for one read: only data fetched for what it now shows. */
export type FetchedView<T> =
  { kind: 'idle' } | { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; data: T };

/**
 * The common form of a read that `fetchedView` judges. `fetchedFor` describes `data`, while
 * `askedFor` describes the latest request, which may have failed.
 */
interface ReadOutcome<Query, T> {
  loading: boolean;
  failed: boolean;
  fetchedFor: Query | null;
  /** What the latest request asked for, where the slice keeps it: a failure belongs to that. */
  askedFor?: Query | null;
  data: T;
}

/**
 * Compares two queries field by field, whatever the order of their keys. Null and undefined fields
 * are dropped and values compared as text, so `{ classId: 7 }` equals `{ classId: '7', sectionId:
 * null }`. The length check is needed because only the first query's fields are walked: `{ a: 1 }`
 * against `{ a: 1, b: 2 }` would pass without it. Fields should be plain ids or text, since nested
 * objects are not compared by content.
 */
const sameQuery = (first: object, second: object) => {
  const firstFields = Object.entries(first).filter(([, value]) => value != null);
  const secondFields = Object.entries(second).filter(([, value]) => value != null);
  return (
    firstFields.length === secondFields.length &&
    firstFields.every(
      ([key, value]) => String(value) === String((second as Record<string, unknown>)[key]),
    )
  );
};

/**
 * A read as seen under `wanted`: a spinner while it runs, its data when that was fetched for
 * `wanted`, a failure when the latest request failed (when the read keeps what that request
 * asked for, only under that), nothing before it is asked for.
 */
export function fetchedView<Query extends object, T>(
  { loading, failed, fetchedFor, askedFor, data }: ReadOutcome<Query, T>,
  wanted: Query | null,
): FetchedView<T> {
  if (!wanted) return { kind: 'idle' };
  // Comes before the data check, so even reloading the query already on screen shows a spinner.
  if (loading) return { kind: 'loading' };
  // Comes before the failure check, so data that fits outlives a later failure. Say day 1 is held
  // and the request for day 2 failed: wanting day 1 gives `shown`, day 2 `failed` and day 3
  // `idle`, given that the read keeps `askedFor`.
  if (fetchedFor && sameQuery(fetchedFor, wanted)) return { kind: 'shown', data };
  // An undefined `askedFor` means the read doesn't keep it, and a failure then counts under
  // whatever is wanted. Null means that nothing was asked yet, which is never a failure here.
  const failedHere =
    failed && (askedFor === undefined || (!!askedFor && sameQuery(askedFor, wanted)));
  return failedHere ? { kind: 'failed' } : { kind: 'idle' };
}

/**
 * Names just the part of the store the selectors need, so they accept any state that has it.
 */
type State = { attendance: AttendanceState };

// Each read as `fetchedView` takes it; compare with `shallowEqual` when selecting.

export const staffDayOutcome = ({ attendance: a }: State) => ({
  loading: a.isTeacherAttendanceLoading,
  failed: a.isTeacherAttendanceError,
  fetchedFor: a.teacherAttendanceListFor,
  data: a.teacherAttendanceList,
});

/**
 * Builds a new object on each call, so comparing by reference would report a change every time.
 * The fields keep their identity until the slice changes them, which is what makes a shallow
 * comparison enough.
 */
export const staffMonthOutcome = ({ attendance: a }: State) => ({
  loading: a.isMonthlyTeacherAttendanceLoading,
  failed: a.isMonthlyTeacherAttendanceError,
  fetchedFor: a.monthlyTeacherAttendanceFor,
  data: a.monthlyTeacherAttendance,
});

/**
 * This read has no success or error flags, so a stored error stands for the failure. It passes no
 * `askedFor`, so its failure shows under any month wanted that the held data doesn't fit.
 */
export const studentMonthOutcome = ({ attendance: a }: State) => ({
  loading: a.oneMonthStudentLoading,
  failed: a.oneMonthStudentError != null,
  fetchedFor: a.oneMonthStudentAttendenceFor,
  data: a.oneMonthStudentAttendence,
});

/**
 * `data` is the whole reply, so a screen gets the day's entries and both counts from a single
 * `shown` view.
 */
export const studentDayOutcome = ({ attendance: a }: State) => ({
  loading: a.studentListAttendanceLoading,
  failed: a.studentListAttendanceError != null,
  fetchedFor: a.studentListAttendanceFor,
  askedFor: a.studentListAttendanceAskedFor,
  data: a.studentListAttendance,
});

/**
 * Passes `askedFor`, so when another list is wanted than the one that failed, the view is idle
 * instead of failed.
 */
export const studentMonthListOutcome = ({ attendance: a }: State) => ({
  loading: a.studentAttendanceLoading,
  failed: a.studentAttendanceError != null,
  fetchedFor: a.studentAttendanceListFor,
  askedFor: a.studentAttendanceListAskedFor,
  data: a.studentAttendanceList,
});
