import type { ReactNode } from 'react';
import type { ModalProps, StyleProp, ViewStyle } from 'react-native';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { backdrop, colors, fontSize, frame, spacing } from '@/theme';

import { Touchable } from './Touchable';

interface DialogFrameProps {
  /** The dialog's accessible name. */
  label: string;
  /** "alertdialog" for alerts that need an answer; "dialog" otherwise. */
  role?: 'dialog' | 'alertdialog';
  visible?: boolean;
  /** The platform's back action. */
  onRequestClose: () => void;
  animationType?: ModalProps['animationType'];
  /** Placement and dimming of the page behind the card. */
  backdropStyle?: StyleProp<ViewStyle>;
  /** Size, corners and spacing of the card. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A modal card over the dimmed page, announced as a dialog with its name. */
export function DialogFrame({
  label,
  role = 'dialog',
  visible = true,
  onRequestClose,
  animationType = 'none',
  backdropStyle,
  style,
  children,
}: DialogFrameProps) {
  return (
    // In the browser the modal's own layer is the dialog, so it carries the name; an alert is
    // announced by its card.
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <View style={[styles.backdrop, backdropStyle]}>
        <View
          style={[styles.card, style]}
          role={role === 'alertdialog' ? role : undefined}
          aria-label={role === 'alertdialog' ? label : undefined}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** The row of text buttons at the foot of a dialog, right-aligned. */
export function DialogActions({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={[styles.actions, style]}>{children}</View>;
}

interface DialogButtonProps {
  /** Shown and used as the button's accessible name. */
  text: string;
  onPress: () => void;
  destructive?: boolean;
}

/** A plain text button of a dialog's action row. */
export function DialogButton({ text, onPress, destructive }: DialogButtonProps) {
  return (
    <Touchable label={text} onPress={onPress} style={styles.button}>
      <Text style={[styles.buttonText, destructive && styles.destructive]}>{text}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: backdrop.alert,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // No wider than the app's column on a wide window.
  card: { backgroundColor: colors.white, maxWidth: frame.column },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.md, flexWrap: 'wrap' },
  button: { paddingVertical: spacing.md, paddingHorizontal: spacing.xl },
  buttonText: { fontSize: fontSize.xl, fontWeight: '700', color: colors.blue },
  // Red passes on white only as large text.
  destructive: { color: colors.red, fontSize: fontSize.display },
});
