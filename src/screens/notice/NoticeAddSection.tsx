import { AddSection } from '@/components/forms/AddSection';
import { PostDraftFields } from '@/components/posts/PostDraftFields';
import { usePostDraft } from '@/components/posts/usePostDraft';

import { NoticeChoices } from './NoticeChoices';
import { SelectStudentDialog } from './SelectStudentDialog';
import { useNoticeChoice } from './useNoticeChoice';
import { useNoticeSend } from './useNoticeSend';
import { useStudentPicker } from './useStudentPicker';

const PLACEHOLDERS = { heading: 'NOTICE HEADING', message: 'NOTICE MESSAGE' };

export interface NoticeAddSectionProps {
  open: boolean;
  /** The head bar was pressed. */
  onToggle: () => void;
  /** The panel's height: the open section fills it. */
  panelHeight: number;
  /** A send has ended: the page reloads its history and, when it was sent, closes the form. */
  onSendEnded: (sent: boolean) => void;
}

/**
 * The notice form: class, section and addressees, heading, message, an optional document, and
 * the page's own send. A failed send keeps everything typed; a sent notice clears the texts and
 * the file and closes the form.
 */
export function NoticeAddSection({
  open,
  onToggle,
  panelHeight,
  onSendEnded,
}: NoticeAddSectionProps) {
  const choice = useNoticeChoice();
  const draft = usePostDraft();
  const students = useStudentPicker(choice);
  const { send, sending, uploadShare } = useNoticeSend(choice, draft, onSendEnded);

  return (
    <AddSection
      open={open}
      onToggle={onToggle}
      panelHeight={panelHeight}
      title="NOTICE"
      subtitle="ADD"
    >
      <NoticeChoices
        choice={choice}
        pickedCount={students.pickedCount}
        onPickStudents={students.open}
      />
      <PostDraftFields
        draft={draft}
        placeholders={PLACEHOLDERS}
        onSend={send}
        sending={sending}
        uploadShare={uploadShare}
      />
      <SelectStudentDialog
        studentSelectDialog={students.shown}
        toggleStudentSelectionDialog={students.toggle}
        classId={choice.formClass?.id}
        sectionId={choice.formSection?.id}
      />
    </AddSection>
  );
}
