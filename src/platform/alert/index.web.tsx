/*
 * Shows alerts in the browser through a queue shared by the whole module. `showAlert` only adds to
 * it, from any code and even before the host is mounted; `AlertHost` copies the list into its
 * state and draws the first entry. A close request from the dialog frame dismisses the alert
 * without running a button's handler, not even a 'cancel' one.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fontSize, radius, spacing, textProperties } from '@/theme';
import { DialogActions, DialogButton, DialogFrame } from '@/ui/DialogFrame';

import { createAlertQueue, type QueuedAlert } from './alertQueue';
import type { ShowAlert } from './types';

export type { AlertButton, ShowAlert } from './types';

// react-native-web's Alert.alert does nothing, so the browser gets an in-app dialog.
const queue = createAlertQueue();

export const showAlert: ShowAlert = (title, message, buttons) =>
  queue.push(title, message, buttons);

/** Mounted once at the root: draws the oldest waiting alert as an accessible dialog. */
export function AlertHost() {
  const [alerts, setAlerts] = useState<readonly QueuedAlert[]>([]);
  // `subscribe` returns its own unsubscribe function, which the effect runs as cleanup on unmount.
  useEffect(() => queue.subscribe(setAlerts), []);
  // With alerts 1 and 2 waiting, 1 is drawn; dismissing it leaves [2], which is drawn next.
  const current = alerts[0];
  if (!current) return null;
  return (
    <DialogFrame
      role="alertdialog"
      label={current.title || current.message || 'Alert'}
      onRequestClose={() => queue.dismiss(current.id)}
      backdropStyle={styles.backdrop}
      style={styles.dialog}
    >
      {current.title ? (
        <Text role="heading" style={styles.title}>
          {current.title}
        </Text>
      ) : null}
      {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
      <DialogActions>
        {current.buttons.map((button, index) => (
          <DialogButton
            key={`${button.text}-${index}`}
            text={button.text}
            destructive={button.style === 'destructive'}
            onPress={() => {
              // Dismissed first, so a handler that throws cannot leave the dialog up.
              queue.dismiss(current.id);
              button.onPress?.();
            }}
          />
        ))}
      </DialogActions>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: { padding: spacing.gutter },
  dialog: {
    borderRadius: radius.md,
    padding: spacing.huge,
    minWidth: 260,
    maxWidth: 420,
    gap: spacing.xl,
  },
  title: { ...textProperties.text4, fontSize: fontSize.heading, color: colors.textColor },
  message: { fontSize: fontSize.xl, color: colors.textColor },
});
