import type { AttachedFile } from '@/platform/files';

/** Photos are sent 1080 pixels wide, as JPEG at quality 0.7. */
export const PHOTO_WIDTH = 1080;
export const PHOTO_QUALITY = 0.7;

/** The attached file record of a photo resized at `takenAt` (milliseconds since the epoch). */
export function photoRecord(uri: string, takenAt: number): AttachedFile {
  return { uri, name: `photo_${takenAt}.jpg`, mimeType: 'image/jpeg', size: 0 };
}
