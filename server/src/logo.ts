import { encodePng, type Rgba } from './png';

// The demo school's emblem: an open book on a blue disc with a gold ring, drawn by code.

const SIZE = 256;
const CLEAR: Rgba = [0, 0, 0, 0];
const BLUE: Rgba = [27, 73, 153, 255];
const GOLD: Rgba = [240, 186, 48, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const SPINE: Rgba = [196, 214, 240, 255];

function emblemPixel(x: number, y: number): Rgba {
  const cx = SIZE / 2;
  const dx = x + 0.5 - cx;
  const dy = y + 0.5 - cx;
  const distance = Math.sqrt(dx * dx + dy * dy);
  if (distance > 124) return CLEAR;
  if (distance > 112) return GOLD;
  // Two pages that rise slightly towards the outer edges.
  const pageTop = 92 - Math.abs(dx) * 0.18;
  const pageBottom = 170 - Math.abs(dx) * 0.18;
  if (Math.abs(dx) <= 4 && y >= pageTop && y <= pageBottom + 6) return SPINE;
  if (Math.abs(dx) <= 70 && y >= pageTop && y <= pageBottom) {
    const line = Math.abs(dx) > 14 && Math.abs(dx) < 60 && Math.floor(y - pageTop) % 14 < 2;
    return line && y > pageTop + 10 && y < pageBottom - 8 ? SPINE : WHITE;
  }
  // A star above the book.
  const sx = dx;
  const sy = y + 0.5 - 58;
  if (Math.abs(sx) + Math.abs(sy) * 1.4 < 16 || Math.abs(sx) * 1.4 + Math.abs(sy) < 16) return GOLD;
  return BLUE;
}

let cached: Buffer | undefined;

export function schoolLogoPng(): Buffer {
  cached ??= encodePng(SIZE, SIZE, emblemPixel);
  return cached;
}
