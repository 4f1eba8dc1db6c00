/*
 * Offers a page two sources for an attachment and brings the result back through one setter. A
 * document comes back directly: the picker's promise resolves here and the file goes to the page.
 * A photo takes a detour: the camera is another screen, so it is given an id under which the
 * setter is registered and hands the photo back by that id. The page owns both the visibility and
 * the file; this component keeps no state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import type { StackNavigation } from '@/core/routes';
import { showAlert } from '@/platform/alert';
import { pickDocument } from '@/platform/documentPick';
import type { AttachedFile } from '@/platform/files';
import { colors, fontSize, radius, spacing, textProperties } from '@/theme';
import { DialogFrame } from '@/ui/DialogFrame';
import { Touchable } from '@/ui/Touchable';

import { useAttachmentHandBack } from './attachments/attachmentHandBack';

export interface CustomModalProps {
  modalVisible: boolean;
  /**
   * Called here only with false; opening the dialog is up to the page.
   */
  setModalVisible: (visible: boolean) => void;
  /** Receives the picked document or the camera's photo. */
  setSelectedFile: (file: AttachedFile) => void;
}

/**
 * The attachment source picker: the camera or a document. Keep it mounted while its page is
 * open (it shows by `modalVisible`): the camera hands its photo back through it.
 */
export function CustomModal({ modalVisible, setModalVisible, setSelectedFile }: CustomModalProps) {
  const navigation = useNavigation<StackNavigation>();
  // Registered on every render, whether or not the dialog shows, because the photo arrives after
  // the dialog has closed.
  const handBackId = useAttachmentHandBack(setSelectedFile);
  const close = () => setModalVisible(false);

  const openCamera = () => {
    // Closed before navigating, so the dialog does not stay open over the camera or reappear when
    // the user comes back.
    close();
    navigation.navigate('Camera', { handBackId });
  };

  // Called straight from the press: a browser opens its file chooser only during the press.
  const openDocumentPicker = () => {
    // The dialog stays open while the picker is up; `finally` closes it after a choice, a cancel
    // or a failure alike.
    pickDocument()
      .then((file) => {
        // No file means the choice was cancelled or came back empty: the page keeps what it had
        // and no alert is shown.
        if (!file) return;
        setSelectedFile(file);
        showAlert('File Selected', `You selected: ${file.name}`);
      })
      .catch(() => showAlert('Error', 'An error occurred while selecting the file.'))
      .finally(close);
  };

  return (
    <DialogFrame
      label="Choose an Option"
      visible={modalVisible}
      animationType="fade"
      onRequestClose={close}
      style={styles.box}
    >
      <Text role="heading" style={styles.title}>
        Choose an Option
      </Text>
      <Option text="📷 Camera" onPress={openCamera} />
      <Option text="📄 Document" onPress={openDocumentPicker} />
      <Option text="❌ Cancel" onPress={close} />
    </DialogFrame>
  );
}

function Option({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Touchable label={text} onPress={onPress} style={styles.option}>
      <Text style={styles.optionText}>{text}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 300,
    borderRadius: radius.lg,
    padding: spacing.huge,
    gap: spacing.lg,
    alignItems: 'stretch',
  },
  title: {
    ...textProperties.text4,
    fontSize: fontSize.heading,
    color: colors.textColor,
    textAlign: 'center',
  },
  option: {
    paddingVertical: spacing.xl,
    borderRadius: radius.md,
    backgroundColor: colors.lBlue,
    alignItems: 'center',
  },
  optionText: { fontSize: fontSize.xxl, color: colors.textColor },
});
