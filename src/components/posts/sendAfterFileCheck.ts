import { showAlert } from '@/platform/alert';

/** The question a form asks before sending without an attachment, in its own words. */
export interface NoFileQuestion {
  title: string;
  message: string;
  /** The two answers: the first keeps the form, the second sends. */
  cancel: string;
  proceed: string;
}

/** Sends at once when a file is attached; without one, only after the question's second answer. */
export function sendAfterFileCheck(hasFile: boolean, send: () => void, question: NoFileQuestion) {
  if (hasFile) {
    send();
    return;
  }
  showAlert(question.title, question.message, [
    { text: question.cancel, style: 'cancel' },
    { text: question.proceed, onPress: send },
  ]);
}
