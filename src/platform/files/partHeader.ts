import type { AttachedFile } from './types';

const FALLBACK_MEDIA_TYPE = 'application/octet-stream';

// A type and a subtype of token characters, then optional parameters. Quotes, CR and LF are
// refused anywhere: the phone writes the type into the part's header exactly as given.
const MEDIA_TYPE = /^[A-Za-z0-9!#$&^_.+-]+\/[A-Za-z0-9!#$&^_.+-]+(\s*;[^"'\r\n]*)?$/;

/** The media type as given when it is a well-formed one, else the generic binary type. */
export function checkedMediaType(mediaType: string | null | undefined): string {
  return mediaType && MEDIA_TYPE.test(mediaType) ? mediaType : FALLBACK_MEDIA_TYPE;
}

/** The name and media type a file part is sent with, the same on every platform. */
export function partHeader(file: AttachedFile, knownType?: string): { name: string; type: string } {
  return { name: file.name || 'file', type: checkedMediaType(file.mimeType || knownType) };
}
