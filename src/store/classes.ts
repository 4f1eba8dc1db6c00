import { createSelector, createSlice } from '@reduxjs/toolkit';

import type { BodyError, Envelope } from '@/core/http';
import { bodyFamily, path } from '@/core/http';
import { type Id, isRecord, recordsIn, withTextField } from '@/core/records';

import { addLoadingRead, serverOperation, type TracksLatestRequests } from './operation';

export interface ClassRecord {
  id: Id;
  class_name: string;
}

export interface SectionRecord {
  id: Id;
  name: string;
}

export interface SubjectRecord {
  id: Id;
  name: string;
}

export const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export type DayName = (typeof WEEKDAY_NAMES)[number];

/** One weekday's lesson in a period entry. */
export interface DayLesson {
  subject?: string;
  teacher?: string;
  break?: boolean;
}

/** A period entry: its label plus one field per weekday. */
export type PeriodEntry = { period?: string | number } & Partial<Record<DayName, DayLesson | null>>;

/** The whole reply of "/timetable". */
export interface TimetableReply extends Envelope {
  periods?: PeriodEntry[];
}

/** The whole reply of "/todayStatus": 1 is a holiday, 0 a school day. */
export interface TodayStatusReply extends Envelope {
  status?: number;
  holiday_name?: string;
}

export interface TimetableQuery {
  academicId: Id;
  classId: Id;
  sectionId: Id;
  dayName: DayName;
}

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
  (_, { server }) => server.get('/get_class'),
  bodyFamily('Failed to fetch classes'),
);

export const fetchSections = serverOperation<Envelope<SectionRecord[]>, Id, CatalogueError>(
  'sections/fetchSections',
  (classId, { server }) => server.get(path`/get_section/${classId}`),
  bodyFamily('Failed to fetch sections'),
);

export const fetchSubjects = serverOperation<Envelope<SubjectRecord[]>, Id, CatalogueError>(
  'subjects/fetchSubjects',
  (classId, { server }) => server.get(path`/get_subject/${classId}`),
  bodyFamily('Failed to fetch subjects'),
);

export const fetchTimeTableOfClass = serverOperation<
  TimetableReply,
  TimetableQuery,
  CatalogueError
>(
  'timetable/fetchTimeTableOfClass',
  ({ academicId, dayName, classId, sectionId }, { server }) =>
    server.get(
      path`/timetable?academic_id=${academicId}&day_name=${dayName}&class_id=${classId}&section_id=${sectionId}`,
    ),
  bodyFamily('Something went wrong'),
);

export const getTodayStatus = serverOperation<TodayStatusReply, void, CatalogueError>(
  'timetable/getTodayStatus',
  (_, { server }) => server.get('/todayStatus'),
  bodyFamily('Something went wrong'),
);

/**
 * The screens list these entries, so a reply without a `data` list leaves an empty list, and
 * an entry that is not a record is dropped.
 */
function listOf<T>(reply: Envelope<T[]> | undefined): T[] {
  return Array.isArray(reply?.data) ? recordsIn<T>(reply.data) : [];
}

/** A reply body that is not an object (say a bare text) is kept as nothing. */
function objectOf<T extends object>(reply: unknown): T | null {
  return isRecord(reply) && !Array.isArray(reply) ? (reply as T) : null;
}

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
        state.classData = listOf(action.payload);
      },
    );
    addLoadingRead(
      builder,
      fetchSections,
      { loading: 'sectionDataLoading', error: 'sectionDataError' },
      (state, action) => {
        state.sectionData = listOf(action.payload);
        state.sectionDataFor = action.meta.arg;
      },
    );
    addLoadingRead(
      builder,
      fetchSubjects,
      { loading: 'subjectDataLoading', error: 'subjectDataError' },
      (state, action) => {
        state.subjectData = listOf(action.payload);
        state.subjectDataFor = action.meta.arg;
      },
    );
    addLoadingRead(
      builder,
      fetchTimeTableOfClass,
      { loading: 'timeTableLoading', error: 'timeTableError' },
      (state, action) => {
        state.timeTableData = objectOf<TimetableReply>(action.payload);
        state.timeTableFor = action.meta.arg;
      },
    );
    addLoadingRead(
      builder,
      getTodayStatus,
      { loading: 'todayStatusLoading', error: 'todayStatusError' },
      (state, action) => {
        state.todayStatus = objectOf<TodayStatusReply>(action.payload);
      },
    );
  },
});

export const classesReducer = classesSlice.reducer;

type CatalogueSlice = { classes: ClassesState };

/** The classes, ready to draw. */
export const classChoicesOf = createSelector(
  [(state: CatalogueSlice) => state.classes.classData],
  (list) => withTextField(list, 'class_name'),
);

const NONE: never[] = [];

const sectionsReady = createSelector(
  [(state: CatalogueSlice) => state.classes.sectionData],
  (list) => withTextField(list, 'name'),
);
const subjectsReady = createSelector(
  [(state: CatalogueSlice) => state.classes.subjectData],
  (list) => withTextField(list, 'name'),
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
