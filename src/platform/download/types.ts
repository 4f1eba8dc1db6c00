/**
 * A fetched document, held aside from the document folder until it is placed there, so that a
 * refused reply never touches an earlier copy.
 */
export interface FetchedDocument {
  /** The reply's status; only a 200's document is placed. */
  status: number;
  /** Puts the document under its file name, replacing an earlier copy; gives where it lies. */
  place(): Promise<string>;
  /** Lets go of the held copy unless it was placed. */
  discard(): Promise<void>;
}

/**
 * Fetches an address for a file name, the whole transfer ending when it is back; nothing in the
 * document folder changes until `place`. After `signal` aborts, the transfer leaves nothing behind.
 */
export type FetchDocument = (
  address: string,
  fileName: string,
  signal?: AbortSignal,
) => Promise<FetchedDocument>;

/** An entry of the phone's media library (a picture, a document). */
export interface LibraryEntry {
  id: string;
}

export interface LibraryAlbum {
  id: string;
  title: string;
}

/** The media library: entries made from local files, grouped in named albums. */
export interface MediaLibrary {
  /** Asks for the right to add to the library; true when it is granted. */
  requestPermission(): Promise<boolean>;
  createEntry(localUri: string): Promise<LibraryEntry>;
  findAlbum(title: string): Promise<LibraryAlbum | null>;
  /** Adds the entry to the album without copying its file. */
  addToAlbum(entry: LibraryEntry, album: LibraryAlbum): Promise<void>;
  /** Makes an album whose first entry is `entry`, without copying its file. */
  createAlbum(title: string, entry: LibraryEntry): Promise<LibraryAlbum>;
}
