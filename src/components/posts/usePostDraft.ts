import { useCallback, useState } from 'react';

import type { AttachedFile } from '@/platform/files';

/** A post form's heading, message and attachment, and whether the attachment picker is open. */
export interface PostDraft {
  title: string;
  setTitle: (title: string) => void;
  description: string;
  setDescription: (description: string) => void;
  selectedFile: AttachedFile | null;
  setSelectedFile: (file: AttachedFile | null) => void;
  pickerVisible: boolean;
  setPickerVisible: (visible: boolean) => void;
  /** Empties the heading, the message and the attachment, as a sent post does. */
  clearTexts: () => void;
}

/** What a post form holds beside its choices; it lives as long as the page. */
export function usePostDraft(): PostDraft {
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [selectedFile, setSelectedFile] = useState<AttachedFile | null>(null);
  const [pickerVisible, setPickerVisible] = useState(false);
  const clearTexts = useCallback(() => {
    setSelectedFile(null);
    setTitle('');
    setDescription('');
  }, []);
  return {
    title,
    setTitle,
    description,
    setDescription,
    selectedFile,
    setSelectedFile,
    pickerVisible,
    setPickerVisible,
    clearTexts,
  };
}
