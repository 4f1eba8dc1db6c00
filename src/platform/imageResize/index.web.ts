import type { ResizeToJpeg } from './types';

export type { ResizeToJpeg } from './types';

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.crossOrigin = 'anonymous';
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('The picture could not be read'));
    picture.src = uri;
  });
}

function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser gave no canvas to draw on');
  return [canvas, context];
}

/**
 * In the browser a canvas scales the picture (halving it step by step while it is more than
 * twice the width, so that no detail is skipped) and encodes the JPEG; the result is a blob
 * address, like a picked file's.
 */
export const resizeToJpeg: ResizeToJpeg = async (uri, width, quality) => {
  const picture = await loadPicture(uri);
  if (!picture.naturalWidth || !picture.naturalHeight) throw new Error('The picture is empty');
  const targetWidth = Math.round(width);
  const targetHeight = Math.max(
    1,
    Math.round((targetWidth * picture.naturalHeight) / picture.naturalWidth),
  );
  let source: CanvasImageSource = picture;
  let sourceWidth = picture.naturalWidth;
  let sourceHeight = picture.naturalHeight;
  while (sourceWidth > 2 * targetWidth) {
    sourceWidth = Math.ceil(sourceWidth / 2);
    sourceHeight = Math.ceil(sourceHeight / 2);
    const [half, context] = canvasOf(sourceWidth, sourceHeight);
    context.drawImage(source, 0, 0, sourceWidth, sourceHeight);
    source = half;
  }
  const [canvas, context] = canvasOf(targetWidth, targetHeight);
  context.imageSmoothingQuality = 'high';
  context.drawImage(source, 0, 0, targetWidth, targetHeight);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality),
  );
  if (!blob || blob.type !== 'image/jpeg') throw new Error('The browser could not make a JPEG');
  return URL.createObjectURL(blob);
};
