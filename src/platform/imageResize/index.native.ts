import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ResizeToJpeg } from './types';

export type { ResizeToJpeg } from './types';

// The phone's image library; the browser draws on a canvas of its own (index.web.ts).
export const resizeToJpeg: ResizeToJpeg = async (uri, width, quality) => {
  // Only the width: the browser's resizer reads a given null height as zero.
  const context = ImageManipulator.manipulate(uri).resize({ width });
  const image = await context.renderAsync();
  try {
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    return saved.uri;
  } finally {
    image.release();
    context.release();
  }
};
