import { createSlice } from '@reduxjs/toolkit';

import type { BodyError, Envelope } from '@/core/http';
import { bodyFamily, errorMessage, path, refusal, withQuery } from '@/core/http';
import { type Id, recordsIn, textIn } from '@/core/records';
import type { AttachedFile } from '@/platform/files';

import {
  addLoadingRead,
  addLoadingWrite,
  serverOperation,
  type TracksLatestRequests,
} from './operation';
import { givenOrAbsent, type PostFields, postFieldsOf, type PostRecord } from './posts';

/** One homework as the server lists it. */
export interface HomeworkRecord extends PostRecord {
  subject: string;
}

export interface HomeworkListData {
  homework?: HomeworkRecord[];
}

export type HomeworkListReply = Envelope<HomeworkListData>;

export interface HomeworkQuery {
  academic: Id;
  classId?: Id | null;
  section?: Id | null;
  fromDate?: string | null;
  toDate?: string | null;
}

export interface NewHomework {
  academic: Id | null | undefined;
  classId: Id | null | undefined;
  section: Id | null | undefined;
  subject: Id | null | undefined;
  title: string;
  description: string;
  /** Today, as a date text. */
  date: string;
  userId: Id | null | undefined;
  filePath: AttachedFile | null | undefined;
  /** Told the share of the form sent so far (0 to 1) while it goes out. */
  onProgress?: (share: number) => void;
}

export interface HomeworkDeletion {
  homeworkId: Id;
  message?: string;
  success?: boolean;
}

/** An error value: the failure reply's body, or the operation's own text. */
export type HomeworkError = BodyError;

export interface HomeworkState extends TracksLatestRequests {
  /** The `data` of the last list reply; empty until the first one. */
  homeworkData: HomeworkListData | null;
  isLoading: boolean;
  error: HomeworkError | null;
  newHomework: unknown;
  isAddingHomework: boolean;
  addHomeworkError: HomeworkError | null;
  isDeletingHomework: boolean;
  deleteHomeworkError: HomeworkError | null;
  deleteHomeworkMessage: string;
}

const initialState: HomeworkState = {
  homeworkData: null,
  isLoading: false,
  error: null,
  newHomework: null,
  isAddingHomework: false,
  addHomeworkError: null,
  isDeletingHomework: false,
  deleteHomeworkError: null,
  deleteHomeworkMessage: '',
  latestRequestIds: {},
};

/** "/homework_list" with the year and, when given, class, section and the two dates, in that order. */
function homeworkListPath({ academic, classId, section, fromDate, toDate }: HomeworkQuery) {
  return withQuery('/homework_list', {
    academic,
    class: givenOrAbsent(classId),
    section: givenOrAbsent(section),
    from_date: givenOrAbsent(fromDate),
    to_date: givenOrAbsent(toDate),
  });
}

export const fetchHomework = serverOperation<HomeworkListReply, HomeworkQuery, HomeworkError>(
  'homework/fetchHomework',
  (query, { server }) => server.get(homeworkListPath(query)),
  bodyFamily('Failed to fetch homework list'),
);

const ADD_REFUSED = 'Failed to add homework';

/** The add's own checks, in order; the text of the first that fails, or nothing. */
export function homeworkRefusal(homework: NewHomework): string | undefined {
  const required = [
    homework.academic,
    homework.classId,
    homework.section,
    homework.subject,
    homework.title,
    homework.date,
    homework.description,
    homework.userId,
  ];
  if (required.some((value) => givenOrAbsent(value) === undefined)) {
    return 'All fields are required.';
  }
  if (homework.filePath && !homework.filePath.uri) return 'Invalid file path.';
  return undefined;
}

export const addHomework = serverOperation<Envelope, NewHomework, HomeworkError>(
  'homework/addHomework',
  async (homework, { server }) => {
    const refused = homeworkRefusal(homework);
    if (refused) throw refusal(refused);
    const answer = await server.postMultipart<Envelope>(
      '/addhomework',
      {
        id: homework.userId,
        academic: homework.academic,
        class: homework.classId,
        section: homework.section,
        subject: homework.subject,
        title: homework.title,
        date: homework.date,
        description: homework.description,
        attach_file: homework.filePath ?? undefined,
      },
      { onProgress: homework.onProgress },
    );
    // A refusal in a 2xx answer must not look saved: the page keeps the form on it.
    if (answer?.success === false) throw refusal(errorMessage(answer) ?? ADD_REFUSED);
    return answer;
  },
  bodyFamily(ADD_REFUSED),
);

export const deleteHomework = serverOperation<HomeworkDeletion, { homeworkId: Id }, HomeworkError>(
  'homework/deleteHomework',
  async ({ homeworkId }, { server }) => {
    const answer = await server.get<Envelope>(path`/homework_delete?id=${homeworkId}`);
    return { homeworkId, message: errorMessage(answer), success: answer?.success };
  },
  bodyFamily('Failed to delete homework'),
);

const homeworkSlice = createSlice({
  name: 'homework',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    addLoadingRead(
      builder,
      fetchHomework,
      { loading: 'isLoading', error: 'error' },
      (state, action) => {
        state.homeworkData = action.payload?.data ?? null;
      },
    );
    addLoadingWrite(
      builder,
      addHomework,
      { loading: 'isAddingHomework', error: 'addHomeworkError' },
      (state, action) => {
        state.newHomework = action.payload?.data ?? null;
      },
    );
    addLoadingWrite(
      builder,
      deleteHomework,
      { loading: 'isDeletingHomework', error: 'deleteHomeworkError' },
      (state, action) => {
        state.deleteHomeworkMessage = action.payload.success
          ? (action.payload.message ?? '')
          : 'Failed to delete homework';
      },
    );
    builder
      .addMatcher(deleteHomework.pending.match, (state) => {
        state.deleteHomeworkMessage = '';
      })
      .addMatcher(deleteHomework.rejected.match, (state) => {
        state.deleteHomeworkMessage = 'Error deleting homework';
      });
  },
});

export const homeworkReducer = homeworkSlice.reducer;

/** A homework row ready to draw: every field a text, whatever the reply held. */
export interface HomeworkRow extends PostFields {
  subject: string;
}

function toHomeworkRow(record: HomeworkRecord): HomeworkRow {
  return { ...postFieldsOf(record), subject: textIn(record.subject) };
}

/** The homework the last list reply held, as rows; none when the reply had no list. */
export function homeworkRowsIn(data: HomeworkListData | null): HomeworkRow[] {
  const list = data?.homework;
  return Array.isArray(list) ? recordsIn<HomeworkRecord>(list).map(toHomeworkRow) : [];
}
