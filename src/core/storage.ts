import { keyValueStore } from '@/platform/storage';

/** Writes `value` under `key`; a failure is swallowed, as callers cannot act on it. */
export async function saveToStorage(key: string, value: string): Promise<void> {
  try {
    await keyValueStore.write(key, value);
  } catch {
    // deliberately ignored
  }
}

/** Writes `value` under `key` for a caller that must fail when the write does (the sign-in). */
export function saveToStorageOrFail(key: string, value: string): Promise<void> {
  return keyValueStore.write(key, value);
}

/** The text under `key`, or undefined when it is missing or cannot be read. */
export async function getFromStorage(key: string): Promise<string | undefined> {
  try {
    return (await keyValueStore.read(key)) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Removes `key`; if that fails, blanks it, since an empty stored text counts as none. A failure
 * of both is swallowed.
 */
export async function removeFromStorage(key: string): Promise<void> {
  try {
    await keyValueStore.remove(key);
  } catch {
    await saveToStorage(key, '');
  }
}

export const STORAGE_KEYS = {
  userId: 'id',
  pushToken: 'expo_push_token',
  /** Set once the administrator has been told that notifications were refused. */
  pushRefusalTold: 'push_permission_refused',
} as const;
