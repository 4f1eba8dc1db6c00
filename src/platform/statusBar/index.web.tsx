import type { StatusBarProps } from 'expo-status-bar';

/** A browser has no status bar to style: nothing is drawn, and the phone's library stays out. */
export function StatusBar(_props: StatusBarProps) {
  return null;
}
