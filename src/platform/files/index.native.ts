import { partHeader } from './partHeader';
import type { AttachedFile, MultipartFilePart } from './types';

export type { AttachedFile, MultipartFilePart } from './types';

/** React Native's FormData reads a file part from its address, name and media type. */
export async function toMultipartPart(file: AttachedFile): Promise<MultipartFilePart> {
  return { uri: file.uri, ...partHeader(file) };
}
