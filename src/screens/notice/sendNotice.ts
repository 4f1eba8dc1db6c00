import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import {
  errorMessage,
  type FormValue,
  type RequestFailure,
  type ServerReply,
  toFailure,
} from '@/core/http';
import { type Id, isRecord } from '@/core/records';
import type { AttachedFile } from '@/platform/files';
import type { RootState } from '@/store';
import type { OperationServices } from '@/store/operation';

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

export interface AlertText {
  title: string;
  message: string;
}

/** The alert that ends a send. */
export function sendOutcomeAlert(outcome: SendOutcome): AlertText {
  switch (outcome.kind) {
    case 'sent':
      return { title: 'Success', message: 'Notice successfully uploaded.' };
    case 'refused':
      return {
        title: 'Upload Failed',
        message: `Error: ${outcome.message ?? `HTTP ${outcome.status}`}`,
      };
    case 'failed':
      return { title: 'Error', message: 'An error occurred while uploading the notice.' };
  }
}

/** Sends a notice by the page's own request, not through a slice; answers how it ended. */
export const sendNotice =
  (
    draft: NoticeDraft,
    onProgress?: (share: number) => void,
  ): ThunkAction<Promise<SendOutcome>, RootState, OperationServices, UnknownAction> =>
  async (_dispatch, _getState, { server }) => {
    try {
      const reply = await server.postMultipartReply('/addnotice', noticeFields(draft), {
        onProgress,
      });
      return sendOutcomeOf(reply);
    } catch (error) {
      return sendOutcomeOf(toFailure(error));
    }
  };
