/** How a download ended: the reply's status, and where the file lies when it was a 200. */
export interface DownloadOutcome {
  status: number;
  uri: string;
}

/**
 * Fetches an address into the app's document folder under a file name. Only a 200 reply
 * replaces a file already there under that name; any other reply leaves it as it was.
 */
export type SaveDocument = (address: string, fileName: string) => Promise<DownloadOutcome>;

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
