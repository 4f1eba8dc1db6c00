import type { Envelope, ServerClient } from '@/core/http';
import { errorMessage, path, refusal } from '@/core/http';
import { type Id, recordsIn, textIn } from '@/core/records';
import type { AttachedFile } from '@/platform/files';

import {
  givenOrAbsent,
  type PostFields,
  postFieldsOf,
  postListPath,
  type PostRecord,
} from './posts';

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

/** GET "/homework_list" with the year and, when given, class, section and the two dates. */
export function listHomework(
  server: ServerClient,
  query: HomeworkQuery,
): Promise<HomeworkListReply> {
  return server.get(postListPath('/homework_list', query));
}

/** What a refused add says when the server gives no text of its own. */
export const ADD_HOMEWORK_REFUSED = 'Failed to add homework';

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

/**
 * POST "/addhomework" as a multipart form, after the add's own checks; a 2xx `success: false`
 * is thrown as a refusal, so it never looks saved.
 */
export async function postHomework(server: ServerClient, homework: NewHomework): Promise<Envelope> {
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
  if (answer?.success === false) throw refusal(errorMessage(answer) ?? ADD_HOMEWORK_REFUSED);
  return answer;
}

/** GET "/homework_delete"; the answer's own `success` and `message` are handed back as they came. */
export async function removeHomework(
  server: ServerClient,
  homeworkId: Id,
): Promise<HomeworkDeletion> {
  const answer = await server.get<Envelope>(path`/homework_delete?id=${homeworkId}`);
  return { homeworkId, message: errorMessage(answer), success: answer?.success };
}

/** A homework row ready to draw: every field a text, whatever the reply held. */
export interface HomeworkRow extends PostFields {
  subject: string;
}

function toHomeworkRow(record: HomeworkRecord): HomeworkRow {
  return { ...postFieldsOf(record), subject: textIn(record.subject) };
}

/** The homework a list reply's `data` held, as rows; none when it had no list. */
export function homeworkRowsIn(data: HomeworkListData | null): HomeworkRow[] {
  const list = data?.homework;
  return Array.isArray(list) ? recordsIn<HomeworkRecord>(list).map(toHomeworkRow) : [];
}
