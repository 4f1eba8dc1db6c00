/** A file the administrator attached (from the document picker or the camera). */
export interface AttachedFile {
  uri: string;
  name: string;
  /** The document picker may not know it. */
  mimeType?: string;
  size?: number;
}

/** Whatever the platform's FormData accepts as a file part. */
export type MultipartFilePart = Blob | { uri: string; name: string; type: string };
