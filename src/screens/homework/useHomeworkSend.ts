import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useCurrentDate } from '@/components/dates/useDateTexts';
import { sendAfterFileCheck } from '@/components/posts/sendAfterFileCheck';
import type { PostDraft } from '@/components/posts/usePostDraft';
import { failureTextOf } from '@/core/failureText';
import { showAlert } from '@/platform/alert';
import { ADD_HOMEWORK_REFUSED, addHomework } from '@/store/homework';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { missingFieldText } from './homeworkChecks';
import type { HomeworkChoice } from './useHomeworkChoice';

const NO_FILE_QUESTION = {
  title: 'Confirmation',
  message: "You haven't selected a file. Do you want to continue without a file?",
  cancel: 'No',
  proceed: 'Yes',
};

/**
 * The add form's send: the checks, the question without a file, the add with its upload's
 * progress. Only a successful add clears the form; a failure keeps every value and the file.
 */
export function useHomeworkSend(choice: HomeworkChoice, draft: PostDraft, onAdded: () => void) {
  const dispatch = useAppDispatch();
  const academicId = useAppSelector((state) => state.dashboard.session?.id);
  const userId = useAppSelector((state) => state.auth.userId);
  const sending = useAppSelector((state) => state.homework.isAddingHomework);
  const date = useCurrentDate();
  const [uploadShare, setUploadShare] = useState<number | null>(null);
  // Held by the page, set before the dispatch: a second tap meanwhile adds nothing.
  const adding = useRef(false);
  const { formClass, formSection, formSubject } = choice;
  const { title, description, selectedFile } = draft;

  const submit = async () => {
    if (adding.current) return;
    adding.current = true;
    setUploadShare(selectedFile ? 0 : null);
    const outcome = await dispatch(
      addHomework({
        userId,
        academic: academicId,
        classId: formClass?.id,
        section: formSection?.id,
        subject: formSubject?.id,
        title,
        description,
        date,
        filePath: selectedFile,
        onProgress: selectedFile ? setUploadShare : undefined,
      }),
    );
    adding.current = false;
    setUploadShare(null);
    if (addHomework.fulfilled.match(outcome)) {
      draft.clearTexts();
      choice.clear();
      onAdded();
      return;
    }
    // The form keeps every value and the file; the administrator is told why it was not saved.
    showAlert('Error', failureTextOf(outcome.payload, ADD_HOMEWORK_REFUSED));
  };

  const send = () => {
    Keyboard.dismiss();
    if (adding.current) return;
    const missing = missingFieldText({ formClass, formSection, formSubject, title, description });
    if (missing) {
      showAlert('', missing);
      return;
    }
    sendAfterFileCheck(selectedFile !== null, () => void submit(), NO_FILE_QUESTION);
  };

  return { send, sending, uploadShare };
}
