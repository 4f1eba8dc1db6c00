/*
 * Runs a notice from the press of send to its final alert. `send` checks the form and the missing
 * file, then `proceed` uploads and reports the outcome to the page. A ref guards against a second
 * send, while state beside it drives what the form shows. The chosen class and section, the typed
 * draft and the picks in the store meet here in one request.
 */
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useCurrentDate } from '@/components/dates';
import { sendAfterFileCheck } from '@/components/posts/sendAfterFileCheck';
import type { PostDraft } from '@/components/posts/usePostDraft';
import { showAlert } from '@/platform/alert';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { sendNotice } from '@/store/notices';

import { noticeFormRefusal, sendOutcomeAlert } from './noticeForm';
import type { NoticeChoice } from './useNoticeChoice';

const NO_FILE_QUESTION = {
  title: 'No File Selected',
  message: 'You have not selected a file. Do you want to continue without attaching a file?',
  cancel: 'Cancel',
  proceed: 'Proceed',
};

/**
 * The notice form's own send: the checks, the question without a file, the upload with its
 * progress and the alert that ends it. A failed send keeps everything typed; a sent notice
 * clears the texts and the file.
 */
export function useNoticeSend(
  choice: NoticeChoice,
  draft: PostDraft,
  onSendEnded: (sent: boolean) => void,
) {
  const dispatch = useAppDispatch();
  const academic = useAppSelector((state) => state.dashboard.session?.id);
  const userId = useAppSelector((state) => state.auth.userId);
  // Ids in the order they were picked, across all lists visited.
  const selectedStudents = useAppSelector((state) => state.students.selectedStudents);
  const date = useCurrentDate();
  const [isUploading, setIsUploading] = useState(false);
  const [shareSent, setShareSent] = useState(0);
  // Set before the request starts, so a second tap in the same moment cannot send twice.
  const sending = useRef(false);
  const { formClass, formSection } = choice;
  const { title, description, selectedFile } = draft;

  const proceed = async () => {
    // Checked again although `send` did so: the question about the file can stand between the two,
    // and another send may have started by then.
    if (sending.current || formClass == null || formSection == null) return;
    // Also narrows both ids to non-null for the request below.
    if (userId == null || academic == null) return;
    sending.current = true;
    setIsUploading(true);
    setShareSent(0);
    const outcome = await dispatch(
      sendNotice(
        {
          userId,
          academic,
          classId: formClass.id,
          sectionId: formSection.id,
          title,
          description,
          date,
          file: selectedFile,
          students: selectedStudents,
        },
        setShareSent,
      ),
    );
    // The alert is shown before the page hears of the end and before the guard is released.
    const alert = sendOutcomeAlert(outcome);
    showAlert(alert.title, alert.message);
    const sent = outcome.kind === 'sent';
    onSendEnded(sent);
    sending.current = false;
    setIsUploading(false);
    // Runs for a sent notice only, so a refused or failed one can be sent again without retyping.
    if (sent) draft.clearTexts();
  };

  const send = () => {
    Keyboard.dismiss();
    if (sending.current) return;
    const refusal = noticeFormRefusal({
      classId: formClass?.id,
      sectionId: formSection?.id,
      academic,
      userId,
      title,
      description,
      studentCount: selectedStudents.length,
    });
    // Just the first failed check is shown, and nothing has been marked as sending yet, so the
    // user can correct it and press again.
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    sendAfterFileCheck(selectedFile !== null, () => void proceed(), NO_FILE_QUESTION);
  };

  // `uploadShare` is null when idle or without a file, so 0 means an upload with a file that has
  // just begun.
  return {
    send,
    sending: isUploading,
    uploadShare: isUploading && selectedFile ? shareSent : null,
  };
}
