import { keyValueStore } from '@/platform/storage';

/** Writes `value` under `key`; a failure is swallowed, as callers cannot act on it. */
export async function saveToStorage(key: string, value: string): Promise<void> {
  try {
    await keyValueStore.write(key, value);
  } catch {
    // deliberately ignored
  }
}

/** The text under `key`, or undefined when it is missing or cannot be read. */
export async function getFromStorage(key: string): Promise<string | undefined> {
  try {
    return (await keyValueStore.read(key)) ?? undefined;
  } catch {
    return undefined;
  }
}

export const STORAGE_KEYS = { userId: 'id', pushToken: 'expo_push_token' } as const;
