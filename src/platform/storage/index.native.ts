/*
 * Hands each call straight to AsyncStorage, so failures reject to the caller; a key never written
 * reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Persistent key-value text on the phone. */
export const keyValueStore = {
  read: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  write: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
