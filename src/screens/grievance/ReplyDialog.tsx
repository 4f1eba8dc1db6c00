import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { backdrop, colors, fontSize, radius, spacing, textProperties } from '@/theme';
import { blueButtonLabel } from '@/ui/buttonLooks';
import { DialogFrame } from '@/ui/DialogFrame';
import { Touchable } from '@/ui/Touchable';

interface ReplyDialogProps {
  visible: boolean;
  studentName: string;
  replyText: string;
  onChangeText: (text: string) => void;
  submitting: boolean;
  onCancel: () => void;
  onSubmit: () => void;
  /** The platform's back action: hides the dialog, the text stays. */
  onBack: () => void;
}

/** The answer to one grievance, over the dimmed page. */
export function ReplyDialog({
  visible,
  studentName,
  replyText,
  onChangeText,
  submitting,
  onCancel,
  onSubmit,
  onBack,
}: ReplyDialogProps) {
  const canSubmit = !submitting && replyText.trim() !== '';
  return (
    <DialogFrame
      label={`Reply to ${studentName}`}
      visible={visible}
      animationType="slide"
      onRequestClose={onBack}
      backdropStyle={styles.backdrop}
      style={styles.sheet}
    >
      <Text role="heading" style={styles.title}>
        {`Reply to ${studentName}`}
      </Text>
      <TextInput
        accessibilityLabel="Reply text"
        multiline
        numberOfLines={4}
        value={replyText}
        onChangeText={onChangeText}
        placeholder="Type your reply here..."
        textAlignVertical="top"
        style={styles.input}
      />
      <View style={styles.buttons}>
        <Touchable
          label="Cancel"
          disabled={submitting}
          onPress={onCancel}
          style={[styles.button, styles.cancel, submitting && styles.disabled]}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Touchable>
        <Touchable
          label="Submit"
          disabled={!canSubmit}
          onPress={onSubmit}
          style={[styles.button, styles.submit, !canSubmit && styles.disabled]}
        >
          {submitting ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <Text style={styles.submitText}>Submit</Text>
          )}
        </Touchable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  // Full width between the margins, a little darker than an alert.
  backdrop: { backgroundColor: backdrop.sheet, padding: spacing.huge },
  sheet: {
    width: '100%',
    borderRadius: radius.xxl,
    padding: spacing.sheet,
    gap: spacing.xxl,
  },
  title: { fontSize: fontSize.title, fontWeight: '700', color: colors.textColor },
  input: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: colors.lBlue,
    borderRadius: radius.md,
    padding: spacing.lg,
    fontSize: fontSize.lg,
    color: colors.textColor,
  },
  buttons: { flexDirection: 'row', gap: spacing.xl },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.lg,
    borderRadius: radius.md,
    minHeight: 40,
  },
  cancel: { backgroundColor: colors.lBlue },
  submit: { backgroundColor: colors.blue },
  disabled: { opacity: 0.5 },
  cancelText: { ...textProperties.text3, color: colors.textColor },
  submitText: blueButtonLabel,
});
