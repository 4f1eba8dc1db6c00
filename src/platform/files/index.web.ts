import { partHeader } from './partHeader';
import type { AttachedFile, MultipartFilePart } from './types';

export type { AttachedFile, MultipartFilePart } from './types';

/**
 * A browser's FormData needs real bytes: a plain record would be sent as "[object Object]".
 * Picked files and camera pictures arrive as blob: or data: addresses, which fetch can read.
 */
export async function toMultipartPart(file: AttachedFile): Promise<MultipartFilePart> {
  const response = await fetch(file.uri);
  const blob = await response.blob();
  const { name, type } = partHeader(file, blob.type);
  return new File([blob], name, { type });
}
