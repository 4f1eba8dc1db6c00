/** What a toast says and does: a title over a body, up for a while, with an action on a press. */
export interface ToastOptions {
  /** The first line, in bold; none draws no title. */
  text1?: string;
  /** The second line; none (or an empty one) draws no body. */
  text2?: string;
  /** How long the toast stays up, in ms, unless it is pressed or replaced first. */
  visibilityTime: number;
  /** Runs at a press on the toast, before the toast hides. */
  onPress?: () => void;
}

/** A toast as it is up: a record of its own, so that one toast tells from the next by identity. */
export type ShownToast = Readonly<ToastOptions>;

/**
 * The one toast up at a time, or null. A toast shown while another is up takes its place at once
 * and starts its own time; there is no queue.
 */
let shown: ShownToast | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());

function stopTimer() {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = undefined;
}

export function showToast(options: ToastOptions): void {
  stopTimer();
  shown = { ...options };
  hideTimer = setTimeout(hideToast, options.visibilityTime);
  notify();
}

export function hideToast(): void {
  stopTimer();
  if (!shown) return;
  shown = null;
  notify();
}

export const shownToast = (): ShownToast | null => shown;

/** Calls the listener whenever the toast up changes; returns the call that stops it. */
export function subscribeToToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
