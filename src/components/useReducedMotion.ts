import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * The device's (or browser's) "less motion" setting, read once and followed by one subscription
 * that every animated panel shares: a long list of rows must not ask the platform once per row.
 */
let reduced = false;
let asked = false;
const listeners = new Set<() => void>();

function setReduced(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  if (!asked) {
    asked = true;
    AccessibilityInfo.isReduceMotionEnabled().then(setReduced, () => undefined);
    AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => reduced;

/** Whether the user asked for less motion; false until the platform has answered. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
