import { createSelector, createSlice } from '@reduxjs/toolkit';

import {
  type ClassRecord,
  entriesIn,
  getClasses,
  getSections,
  getSubjects,
  type SectionRecord,
  type SubjectRecord,
} from '@/core/api/classes';
import {
  getTimetable,
  getTodayStatus as getTodayStatusOf,
  replyObjectOf,
  type TimetableQuery,
  type TimetableReply,
  type TodayStatusReply,
} from '@/core/api/timetable';
import type { BodyError, Envelope } from '@/core/http';
import { bodyFamily } from '@/core/http';
import { type Id, usableId, withTextField } from '@/core/records';

import { addLoadingRead, serverOperation, type TracksLatestRequests } from './operation';

// The records this slice holds.
export type { ClassRecord, SectionRecord, SubjectRecord } from '@/core/api/classes';
export {
  type DayLesson,
  type DayName,
  type PeriodEntry,
  type TimetableQuery,
  type TimetableReply,
  type TodayStatusReply,
  WEEKDAY_NAMES,
} from '@/core/api/timetable';

/** An error value: the failure reply's body, a refusal's text, or the operation's fixed text. */
export type CatalogueError = BodyError;

/** Field names are the interface's spelling (`timeTableData`, ...) and must stay as they are. */
export interface ClassesState extends TracksLatestRequests {
  classData: ClassRecord[];
  classDataLoading: boolean;
  classDataError: CatalogueError | null;
  sectionData: SectionRecord[];
  /** The class `sectionData` was fetched for. */
  sectionDataFor: Id | null;
  sectionDataLoading: boolean;
  sectionDataError: CatalogueError | null;
  subjectData: SubjectRecord[];
  /** The class `subjectData` was fetched for. */
  subjectDataFor: Id | null;
  subjectDataLoading: boolean;
  subjectDataError: CatalogueError | null;
  timeTableData: TimetableReply | null;
  /** Which class, section, year and day `timeTableData` was fetched for. */
  timeTableFor: TimetableQuery | null;
  timeTableLoading: boolean;
  timeTableError: CatalogueError | null;
  todayStatus: TodayStatusReply | null;
  todayStatusLoading: boolean;
  todayStatusError: CatalogueError | null;
}

const initialState: ClassesState = {
  classData: [],
  classDataLoading: false,
  classDataError: null,
  sectionData: [],
  sectionDataFor: null,
  sectionDataLoading: false,
  sectionDataError: null,
  subjectData: [],
  subjectDataFor: null,
  subjectDataLoading: false,
  subjectDataError: null,
  timeTableData: null,
  timeTableFor: null,
  timeTableLoading: false,
  timeTableError: null,
  todayStatus: null,
  todayStatusLoading: false,
  todayStatusError: null,
  latestRequestIds: {},
};

export const fetchClasses = serverOperation<Envelope<ClassRecord[]>, void, CatalogueError>(
  'classes/fetchClasses',
  (_, { server }) => getClasses(server),
  bodyFamily('Failed to fetch classes'),
);

export const fetchSections = serverOperation<Envelope<SectionRecord[]>, Id, CatalogueError>(
  'sections/fetchSections',
  (classId, { server }) => getSections(server, classId),
  bodyFamily('Failed to fetch sections'),
);

export const fetchSubjects = serverOperation<Envelope<SubjectRecord[]>, Id, CatalogueError>(
  'subjects/fetchSubjects',
  (classId, { server }) => getSubjects(server, classId),
  bodyFamily('Failed to fetch subjects'),
);

export const fetchTimeTableOfClass = serverOperation<
  TimetableReply,
  TimetableQuery,
  CatalogueError
>(
  'timetable/fetchTimeTableOfClass',
  (query, { server }) => getTimetable(server, query),
  bodyFamily('Something went wrong'),
);

export const getTodayStatus = serverOperation<TodayStatusReply, void, CatalogueError>(
  'timetable/getTodayStatus',
  (_, { server }) => getTodayStatusOf(server),
  bodyFamily('Something went wrong'),
);

const classesSlice = createSlice({
  name: 'classes',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    addLoadingRead(
      builder,
      fetchClasses,
      { loading: 'classDataLoading', error: 'classDataError' },
      (state, action) => {
        state.classData = entriesIn(action.payload);
      },
    );
    addLoadingRead(
      builder,
      fetchSections,
      { loading: 'sectionDataLoading', error: 'sectionDataError' },
      (state, action) => {
        state.sectionData = entriesIn(action.payload);
        state.sectionDataFor = action.meta.arg;
      },
    );
    addLoadingRead(
      builder,
      fetchSubjects,
      { loading: 'subjectDataLoading', error: 'subjectDataError' },
      (state, action) => {
        state.subjectData = entriesIn(action.payload);
        state.subjectDataFor = action.meta.arg;
      },
    );
    addLoadingRead(
      builder,
      fetchTimeTableOfClass,
      { loading: 'timeTableLoading', error: 'timeTableError' },
      (state, action) => {
        state.timeTableData = replyObjectOf<TimetableReply>(action.payload);
        state.timeTableFor = action.meta.arg;
      },
    );
    addLoadingRead(
      builder,
      getTodayStatus,
      { loading: 'todayStatusLoading', error: 'todayStatusError' },
      (state, action) => {
        state.todayStatus = replyObjectOf<TodayStatusReply>(action.payload);
      },
    );
  },
});

export const classesReducer = classesSlice.reducer;

type CatalogueSlice = { classes: ClassesState };

/**
 * Entries that can be chosen: one without a usable id names nothing the server could be asked
 * about (its sections, its timetable), and would be highlighted with every other such entry.
 */
const choosable = <T extends { id: Id }>(list: readonly T[]) =>
  list.filter((entry) => usableId(entry.id));

/** The classes, ready to draw. */
export const classChoicesOf = createSelector(
  [(state: CatalogueSlice) => state.classes.classData],
  (list) => withTextField(choosable(list), 'class_name'),
);

const NONE: never[] = [];

const sectionsReady = createSelector(
  [(state: CatalogueSlice) => state.classes.sectionData],
  (list) => withTextField(choosable(list), 'name'),
);
const subjectsReady = createSelector(
  [(state: CatalogueSlice) => state.classes.subjectData],
  (list) => withTextField(choosable(list), 'name'),
);

/**
 * The sections of `classId`, ready to draw: the one shared list while it was fetched for that
 * class, else none (a list for another class, or one still loading, must not be offered for it).
 */
export function sectionsForClass(
  state: CatalogueSlice,
  classId: Id | null | undefined,
): SectionRecord[] {
  const forClass = classId != null && state.classes.sectionDataFor === classId;
  return forClass ? sectionsReady(state) : NONE;
}

/** The subjects of `classId`, on the same terms as `sectionsForClass`. */
export function subjectsForClass(
  state: CatalogueSlice,
  classId: Id | null | undefined,
): SubjectRecord[] {
  const forClass = classId != null && state.classes.subjectDataFor === classId;
  return forClass ? subjectsReady(state) : NONE;
}
