import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  getStudents,
  type StudentQuery,
  type StudentRecord,
  studentsIn,
} from '@/core/api/students';
import type { BodyError, Envelope } from '@/core/http';
import { bodyFamily } from '@/core/http';
import { type Id, textIn } from '@/core/records';

import { addLoadingRead, serverOperation, type TracksLatestRequests } from './operation';

/** An error value: the failure reply's body, or the failure's own description. */
export type StudentsError = BodyError;

export interface StudentsState extends TracksLatestRequests {
  studentData: StudentRecord[];
  /** What the list in `studentData` was fetched for; none before the first list. */
  studentDataFor: StudentQuery | null;
  studentDataLoading: boolean;
  studentDataError: StudentsError | null;
  /** The addressees of the next notice, in the order they were picked; kept across visits. */
  selectedStudents: Id[];
}

const initialState: StudentsState = {
  studentData: [],
  studentDataFor: null,
  studentDataLoading: false,
  studentDataError: null,
  selectedStudents: [],
  latestRequestIds: {},
};

export const fetchStudents = serverOperation<Envelope<unknown>, StudentQuery, StudentsError>(
  'students/fetchStudents',
  (query, { server }) => getStudents(server, query),
  bodyFamily(),
);

const FETCH_FAILED = 'Failed to fetch students';

/**
 * Picks every listed student unless all of them are picked already, in which case exactly those
 * are dropped; picks of other lists stay. Ids match only when equal in type and value.
 */
export function toggledAll(selected: readonly Id[], listed: readonly Id[]): Id[] {
  const allPicked = listed.length > 0 && listed.every((id) => selected.includes(id));
  if (allPicked) return selected.filter((id) => !listed.includes(id));
  return [...selected, ...listed.filter((id) => !selected.includes(id))];
}

const studentsSlice = createSlice({
  name: 'students',
  initialState,
  reducers: {
    handleSelectStudent(state, action: PayloadAction<Id>) {
      const index = state.selectedStudents.indexOf(action.payload);
      if (index >= 0) state.selectedStudents.splice(index, 1);
      else state.selectedStudents.push(action.payload);
    },
    selectAllToggle(state) {
      state.selectedStudents = toggledAll(
        state.selectedStudents,
        state.studentData.map((student) => student.id),
      );
    },
    clearSelectedStudents(state) {
      state.selectedStudents = [];
    },
  },
  extraReducers: (builder) => {
    addLoadingRead(
      builder,
      fetchStudents,
      { loading: 'studentDataLoading', error: 'studentDataError', errorWhenNone: FETCH_FAILED },
      (state, action) => {
        state.studentData = studentsIn(action.payload);
        state.studentDataFor = action.meta.arg;
      },
    );
  },
});

export const { handleSelectStudent, selectAllToggle, clearSelectedStudents } =
  studentsSlice.actions;
export const studentsReducer = studentsSlice.reducer;

/** A student ready to draw. */
export interface StudentRow {
  id: Id;
  name: string;
  rollNo: string;
}

/**
 * The listed students of that class and section, as rows; none while the list held is of another
 * one (a slower or failed request must not show the wrong children).
 */
export function studentRowsFor(
  state: Pick<StudentsState, 'studentData' | 'studentDataFor'>,
  classId: Id | null | undefined,
  sectionId: Id | null | undefined,
): StudentRow[] {
  const listedFor = state.studentDataFor;
  if (!listedFor || classId == null || sectionId == null) return [];
  if (
    String(listedFor.class) !== String(classId) ||
    String(listedFor.section) !== String(sectionId)
  )
    return [];
  return state.studentData.map((student) => ({
    id: student.id,
    name: textIn(student.name),
    rollNo: textIn(student.roll_no),
  }));
}
