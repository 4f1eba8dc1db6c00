/**
 * Persistent key-value text in the browser's localStorage, where the phone's storage library
 * keeps it in a browser too, without carrying that library. A refusal (storage full or switched
 * off) rejects, as the library's does.
 */
const settled = <T>(run: () => T): Promise<T> => new Promise((resolve) => resolve(run()));

export const keyValueStore = {
  read: (key: string): Promise<string | null> => settled(() => window.localStorage.getItem(key)),
  write: (key: string, value: string): Promise<void> =>
    settled(() => window.localStorage.setItem(key, value)),
  remove: (key: string): Promise<void> => settled(() => window.localStorage.removeItem(key)),
};
