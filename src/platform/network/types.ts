/** Whether the device has a connection, and news of each change. */
export interface NetworkWatch {
  /** The last state known; true until the device says otherwise. */
  isOnline: () => boolean;
  /** Calls `listener` on every change of state; returns the way to stop. */
  onChange: (listener: (online: boolean) => void) => () => void;
}
