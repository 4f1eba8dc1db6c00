/**
 * Scales a picture to `width` pixels, the height in proportion (a narrower picture is
 * enlarged), and saves it as JPEG at `quality` (0 to 1). Resolves to the new file's address.
 */
export type ResizeToJpeg = (uri: string, width: number, quality: number) => Promise<string>;
