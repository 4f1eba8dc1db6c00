import type { Envelope, FormValue, RequestFailure, ServerClient, ServerReply } from '@/core/http';
import { errorMessage, path, refusal, toFailure } from '@/core/http';
import { type Id, isRecord, recordsIn } from '@/core/records';
import type { AttachedFile } from '@/platform/files';

import {
  givenOrAbsent,
  type PostFields,
  postFieldsOf,
  postListPath,
  type PostRecord,
} from './posts';

/** One notice as the server lists it. */
export type NoticeRecord = PostRecord;

export interface NoticeListData {
  notice?: NoticeRecord[];
}

export type NoticeListReply = Envelope<NoticeListData>;

export interface NoticeQuery {
  /** The signed-in administrator; required, not sent. */
  id: Id | null | undefined;
  academic: Id | null | undefined;
  classId?: Id | null;
  sectionId?: Id | null;
  fromDate?: string | null;
  toDate?: string | null;
}

export interface NoticeDeletion {
  id: Id;
  message?: string;
}

/** What a refused list or delete says. */
export const NOTICE_REFUSED = 'Something went wrong';

/**
 * GET "/notice_list" with the year and, when given, class, section and the two dates; without
 * a signed-in id or a year it is refused before anything is sent.
 */
export function listNotices(server: ServerClient, query: NoticeQuery): Promise<NoticeListReply> {
  if (givenOrAbsent(query.id) === undefined || givenOrAbsent(query.academic) === undefined) {
    return Promise.reject(refusal(NOTICE_REFUSED));
  }
  return server.get(postListPath('/notice_list', { ...query, section: query.sectionId }));
}

/**
 * GET "/notice_delete"; anything but `success: true` is a refusal, with the server's plain
 * message when it gave one.
 */
export async function removeNotice(server: ServerClient, id: Id): Promise<NoticeDeletion> {
  const answer = await server.get<Envelope>(path`/notice_delete?id=${id}`);
  if (answer?.success !== true) throw refusal(errorMessage(answer) ?? NOTICE_REFUSED);
  return { id, message: errorMessage(answer) };
}

/** A notice ready to draw: every field a text, whatever the reply held. */
export type NoticeRow = PostFields;

/** One notice ready to draw; rows are made as a list draws them, not all at once. */
export function noticeRowOf(notice: NoticeRecord): NoticeRow {
  return postFieldsOf(notice);
}

/** The notice records of a list reply; null when it held no list (nothing to say). */
export function noticeRecordsIn(noticeList: NoticeListReply | []): NoticeRecord[] | null {
  const list = Array.isArray(noticeList) ? undefined : noticeList?.data?.notice;
  return Array.isArray(list) ? recordsIn<NoticeRecord>(list) : null;
}

/** The notices of a list reply, as rows; none when it had no list. */
export function noticeRowsIn(noticeList: NoticeListReply | []): NoticeRow[] {
  return (noticeRecordsIn(noticeList) ?? []).map(noticeRowOf);
}

/** Everything a notice is sent with. */
export interface NoticeDraft {
  userId: Id;
  academic: Id;
  classId: Id;
  sectionId: Id;
  title: string;
  description: string;
  /** Today's date text. */
  date: string;
  file: AttachedFile | null;
  /** The addressees, in the order they were picked. */
  students: readonly Id[];
}

/**
 * The form of "/addnotice", fields in the order the server reads them: texts as typed, the file
 * part (its name and media type are the platform's part rules), then students[0..n-1].
 */
function noticeFields(draft: NoticeDraft): Record<string, FormValue> {
  const fields: Record<string, FormValue> = {
    id: draft.userId,
    academic: draft.academic,
    class: draft.classId,
    section: draft.sectionId,
    title: draft.title,
    date: draft.date,
    description: draft.description,
    attach_file: draft.file ?? undefined,
  };
  draft.students.forEach((studentId, index) => {
    fields[`students[${index}]`] = studentId;
  });
  return fields;
}

/** How a send ended, as far as the page tells the administrator. */
export type SendOutcome =
  | { kind: 'sent' }
  /** The server answered and refused; `message` is its own text when it gave one. */
  | { kind: 'refused'; status: number; message?: string }
  /** No reply, or one that is not JSON. */
  | { kind: 'failed' };

/**
 * What a reply means for the page. A 2xx `success: false` is a refusal, not a saved notice; a
 * refusal with a body that is not a JSON record (a proxy's page, an empty body) is no answer.
 */
function sendOutcomeOf(result: ServerReply<unknown> | RequestFailure): SendOutcome {
  if (!('kind' in result)) {
    if (isRecord(result.body) && (result.body as { success?: unknown }).success === false) {
      return { kind: 'refused', status: result.status, message: errorMessage(result.body) };
    }
    return { kind: 'sent' };
  }
  if (result.kind === 'reply' && isRecord(result.body)) {
    return { kind: 'refused', status: result.status, message: errorMessage(result.body) };
  }
  return { kind: 'failed' };
}

/** POSTs "/addnotice" as a multipart form and answers how it ended; it never throws. */
export async function postNotice(
  server: ServerClient,
  draft: NoticeDraft,
  onProgress?: (share: number) => void,
): Promise<SendOutcome> {
  try {
    const reply = await server.postMultipartReply('/addnotice', noticeFields(draft), {
      onProgress,
    });
    return sendOutcomeOf(reply);
  } catch (error) {
    return sendOutcomeOf(toFailure(error));
  }
}
