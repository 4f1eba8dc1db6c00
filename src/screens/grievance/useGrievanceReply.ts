import { useCallback, useState } from 'react';

import { showAlert } from '@/platform/alert';
import { type GrievanceRecord, replyGraviance } from '@/store/graviances';
import { useAppDispatch } from '@/store/hooks';

import { replyFailureText } from './grievanceGroups';

/**
 * The reply dialog's state: the grievance answered, the text typed and the send. After a sent
 * reply `onReplied` runs (the list asks again); a failed one keeps the dialog and its text.
 */
export function useGrievanceReply(onReplied: () => void) {
  const dispatch = useAppDispatch();
  const [target, setTarget] = useState<GrievanceRecord | null>(null);
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');
  const [submitting, setSubmitting] = useState(false);

  const open = useCallback((grievance: GrievanceRecord) => {
    setTarget(grievance);
    setVisible(true);
  }, []);

  const submit = async () => {
    if (text.trim() === '') {
      showAlert('Error', 'Please enter a reply message');
      return;
    }
    if (!target) {
      showAlert('Error', 'No grievance selected for reply');
      return;
    }
    setSubmitting(true);
    const outcome = await dispatch(replyGraviance({ gravinaceId: target.id, reply: text }));
    if (replyGraviance.fulfilled.match(outcome)) {
      onReplied();
      setVisible(false);
      setText('');
      showAlert('Success', 'Reply submitted successfully');
    } else {
      showAlert('Error', replyFailureText(outcome.payload));
    }
    setSubmitting(false);
  };

  const cancel = () => {
    setVisible(false);
    setText('');
  };
  // Going back closes the dialog but keeps what was typed.
  const back = () => setVisible(false);

  return { target, visible, text, setText, submitting, open, submit, cancel, back };
}
