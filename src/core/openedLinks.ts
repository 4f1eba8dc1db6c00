// Links opened inside the app (a press on a notification's toast), handed to the navigator,
// which is the only one that turns an address into screens.

type Listener = (path: string) => void;
const listeners = new Set<Listener>();

/** Asks for the screens of an address; it is only data, read by `stackForPath`. */
export function openLink(path: string): void {
  for (const listener of [...listeners]) listener(path);
}

/** Receives every link opened in the app until the returned function is called. */
export function onOpenLink(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
