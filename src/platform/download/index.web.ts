import type { FetchDocument, LibraryAlbum, LibraryEntry, MediaLibrary } from './types';

export type {
  FetchDocument,
  FetchedDocument,
  LibraryAlbum,
  LibraryEntry,
  MediaLibrary,
} from './types';

/** A browser saves a download through a link with the `download` attribute on its bytes. */
export const fetchDocument: FetchDocument = async (address, fileName, signal) => {
  const response = await fetch(address, { signal });
  // Only a 200's bytes are kept; they are read here so that a stalled body ends with the signal.
  const bytes = response.status === 200 ? await response.blob() : undefined;
  return {
    status: response.status,
    async place() {
      const uri = URL.createObjectURL(bytes ?? new Blob());
      const link = document.createElement('a');
      link.href = uri;
      link.download = fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The browser reads the bytes after the click returns; let it finish before letting go.
      setTimeout(() => URL.revokeObjectURL(uri), 60_000);
      return uri;
    },
    // An unread reply holds its connection until its body is let go.
    discard: async () => {
      if (!response.bodyUsed) await response.body?.cancel().catch(() => undefined);
    },
  };
};

// A browser has no media library: the album is kept for the page's lifetime, always allowed.
const albums = new Map<string, LibraryAlbum & { entries: LibraryEntry[] }>();
let entriesMade = 0;

export const mediaLibrary: MediaLibrary = {
  requestPermission: async () => true,
  async createEntry() {
    entriesMade += 1;
    return { id: `entry-${entriesMade}` };
  },
  findAlbum: async (title) => albums.get(title) ?? null,
  async addToAlbum(entry, album) {
    albums.get(album.title)?.entries.push(entry);
  },
  async createAlbum(title, entry) {
    const album = { id: `album-${albums.size + 1}`, title, entries: [entry] };
    albums.set(title, album);
    return album;
  },
};
