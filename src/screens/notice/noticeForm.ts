import type { Id } from '@/core/records';
import type { SendOutcome } from '@/store/notices';
import type { StudentRow } from '@/store/students';

export interface AlertText {
  title: string;
  message: string;
}

/** What a refusal without a plain message of the server's says. */
export const NOTICE_NOT_ACCEPTED = 'The server did not accept the notice.';

/** The alert that ends a send. */
export function sendOutcomeAlert(outcome: SendOutcome): AlertText {
  switch (outcome.kind) {
    case 'sent':
      return { title: 'Success', message: 'Notice successfully uploaded.' };
    case 'refused':
      return {
        title: 'Upload Failed',
        // A status code means nothing to the reader: without a message of its own, say what happened.
        message: outcome.message ? `Error: ${outcome.message}` : NOTICE_NOT_ACCEPTED,
      };
    case 'failed':
      return { title: 'Error', message: 'An error occurred while uploading the notice.' };
  }
}

/** What the send checks look at. */
export interface NoticeFormValues {
  classId: Id | null | undefined;
  sectionId: Id | null | undefined;
  academic: Id | null | undefined;
  userId: Id | null | undefined;
  title: string;
  description: string;
  studentCount: number;
}

const present = (value: Id | null | undefined) => value != null && value !== '';

/**
 * The first check a send fails, or null. Class, section, year and sign-in come first: picks
 * outlive the page, so without them a send could go to another visit's students.
 */
export function noticeFormRefusal(values: NoticeFormValues): AlertText | null {
  const target = [values.classId, values.sectionId, values.academic, values.userId];
  if (!target.every(present)) {
    return { title: 'Error', message: 'Please select a class and section' };
  }
  if (values.title.trim() === '') {
    return { title: 'Missing Title', message: 'Notice title is required.' };
  }
  if (values.description.trim() === '') {
    return { title: 'Missing Description', message: 'Notice description is required.' };
  }
  if (values.studentCount === 0) {
    return { title: 'No Students Selected', message: 'Please select at least one student.' };
  }
  return null;
}

/**
 * The students whose name holds the search text, ignoring case, as typed (not trimmed), in the
 * list's order. Only the name is searched; a student without one matches only an empty search.
 */
export function studentsMatching(
  students: readonly StudentRow[],
  searchText: string,
): StudentRow[] {
  if (searchText === '') return [...students];
  const wanted = searchText.toLowerCase();
  return students.filter((student) => student.name.toLowerCase().includes(wanted));
}
