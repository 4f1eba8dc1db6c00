import { CustomModal } from '@/components/CustomModal';
import { GrowingInput } from '@/components/forms/GrowingInput';

import { PostFormActions } from './PostFormActions';
import type { PostDraft } from './usePostDraft';

export interface PostDraftFieldsProps {
  draft: PostDraft;
  /** The two fields' placeholders, also their accessible names. */
  placeholders: { heading: string; message: string };
  onSend: () => void;
  sending: boolean;
  /** The share of the file sent (0 to 1) while it goes out, else null. */
  uploadShare: number | null;
}

/**
 * The part every post form ends with: heading and message growing with their text, the
 * attachment and send controls, and the attachment picker (kept mounted with the form).
 */
export function PostDraftFields({
  draft,
  placeholders,
  onSend,
  sending,
  uploadShare,
}: PostDraftFieldsProps) {
  const { setPickerVisible, setSelectedFile } = draft;
  return (
    <>
      <GrowingInput
        value={draft.title}
        onChangeText={draft.setTitle}
        placeholder={placeholders.heading}
        field="heading"
      />
      <GrowingInput
        value={draft.description}
        onChangeText={draft.setDescription}
        placeholder={placeholders.message}
        field="message"
      />
      <PostFormActions
        selectedFile={draft.selectedFile}
        onPickFile={() => setPickerVisible(!draft.pickerVisible)}
        onDropFile={() => setSelectedFile(null)}
        onSend={onSend}
        sending={sending}
        uploadShare={uploadShare}
      />
      <CustomModal
        modalVisible={draft.pickerVisible}
        setModalVisible={setPickerVisible}
        setSelectedFile={setSelectedFile}
      />
    </>
  );
}
