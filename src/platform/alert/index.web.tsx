import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, textProperties } from '@/theme';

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
  useEffect(() => queue.subscribe(setAlerts), []);
  const current = alerts[0];
  if (!current) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => queue.dismiss(current.id)}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-label={current.title || current.message || 'Alert'}
          aria-modal
        >
          {current.title ? (
            <Text role="heading" style={styles.title}>
              {current.title}
            </Text>
          ) : null}
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                role="button"
                aria-label={button.text}
                onPress={() => {
                  queue.dismiss(current.id);
                  button.onPress?.();
                }}
                style={styles.button}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 20,
    minWidth: 260,
    maxWidth: 420,
    gap: 12,
  },
  title: { ...textProperties.text4, fontSize: 18, color: colors.textColor },
  message: { fontSize: 15, color: colors.textColor },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '700', color: colors.blue },
  destructive: { color: colors.red },
});
