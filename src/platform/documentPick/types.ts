import type { AttachedFile } from '@/platform/files';

/**
 * Opens the document picker for one file of any type, copied into the app's cache. Resolves
 * to the file, or null when the administrator cancelled. Call it straight from a press
 * handler with nothing awaited before: a browser opens its file chooser only during the
 * press itself.
 */
export type PickDocument = () => Promise<AttachedFile | null>;
