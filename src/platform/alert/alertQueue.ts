/*
 * Holds the pending alerts in a closure and hands subscribers the whole list after each push or
 * dismiss.
 */
import type { AlertButton } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (alerts: readonly QueuedAlert[]) => void;

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/** The alerts waiting to be shown in the browser, oldest first, shown one at a time. */
export function createAlertQueue() {
  let alerts: QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener(alerts));

  return {
    push(title: string, message?: string, buttons?: AlertButton[]) {
      // An empty list gets the OK button too, so no alert is queued without one.
      const shown = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
      // Builds a new array because React's state setter skips the render when given the same
      // reference.
      alerts = [...alerts, { id: nextId++, title, message, buttons: shown }];
      emit();
    },
    dismiss(id: number) {
      alerts = alerts.filter((alert) => alert.id !== id);
      emit();
    },
    subscribe(listener: Listener) {
      listeners.add(listener);
      // Delivers alerts pushed before this subscription.
      listener(alerts);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
