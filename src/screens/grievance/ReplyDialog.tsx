/*
 * Draws the reply dialog entirely from its props and holds no state. Typed text leaves through
 * `onChangeText` and has to come back as `replyText`, or the box would not keep it. There are two
 * ways out without sending: `onCancel` from the button and `onBack` from the frame's close
 * request. In `useGrievanceReply` the first empties the text and the second keeps it.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { backdrop, colors, fontSize, radius, spacing, textProperties } from '@/theme';
import { blueButtonLabel } from '@/ui/buttonLooks';
import { DialogFrame } from '@/ui/DialogFrame';
import { Touchable } from '@/ui/Touchable';

interface ReplyDialogProps {
  visible: boolean;
  /**
   * Goes into both the frame's label and the heading. The page passes '' until a grievance has
   * been opened.
   */
  studentName: string;
  /** The grievance answered, shown above the reply box. */
  grievanceTitle: string;
  /**
   * May be empty, as may the title: an empty one is left out, and with both empty the whole
   * scrolling panel goes.
   */
  grievanceText: string;
  /**
   * The text exactly as typed. Trimming serves only the check for a blank reply and does not
   * change what the box holds.
   */
  replyText: string;
  onChangeText: (text: string) => void;
  /**
   * True while a reply is on its way: both buttons are disabled and a spinner takes the place of
   * the Submit label.
   */
  submitting: boolean;
  onCancel: () => void;
  /**
   * Reached only while `canSubmit` holds. The hook's `submit` checks for blank text again and
   * reports it with an alert, so the rule does not rest on this button alone.
   */
  onSubmit: () => void;
  /** The platform's back action: hides the dialog, the text stays. */
  onBack: () => void;
}

/** The answer to one grievance, over the dimmed page. */
export function ReplyDialog({
  visible,
  studentName,
  grievanceTitle,
  grievanceText,
  replyText,
  onChangeText,
  submitting,
  onCancel,
  onSubmit,
  onBack,
}: ReplyDialogProps) {
  // A box of three spaces trims to '' and keeps Submit disabled, while ' ok ' enables it. The
  // `submitting` part stops a second press from sending the same reply twice.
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
      {grievanceTitle || grievanceText ? (
        // Long grievances scroll here, so the box and the buttons stay in sight.
        <ScrollView style={styles.grievance} contentContainerStyle={styles.grievanceContent}>
          {grievanceTitle ? <Text style={styles.grievanceTitle}>{grievanceTitle}</Text> : null}
          {grievanceText ? <Text style={styles.grievanceText}>{grievanceText}</Text> : null}
        </ScrollView>
      ) : null}
      <TextInput
        accessibilityLabel="Reply text"
        multiline
        numberOfLines={4}
        value={replyText}
        onChangeText={onChangeText}
        placeholder="Type your reply here..."
        // Greyer than typed text, so an empty box does not read as a written reply.
        placeholderTextColor={colors.notMarked}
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

/**
 * `maxHeight` on `grievance` is what makes a long text scroll instead of pushing the reply box
 * down. The two buttons share the row equally through `flex: 1`, and `minHeight: 40` sets a floor
 * for their height whether Submit holds its label or the spinner. `disabled` only fades a button,
 * so each keeps its own colour.
 */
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
  grievance: { maxHeight: 140, backgroundColor: colors.lBlue, borderRadius: radius.md },
  grievanceContent: { padding: spacing.lg, gap: spacing.xs },
  grievanceTitle: { ...textProperties.text3, color: colors.textColor },
  grievanceText: { fontSize: fontSize.base, color: colors.textColor },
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
