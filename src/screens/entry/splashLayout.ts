import type { WindowSize } from '@/platform/window';

export interface SplashLayout {
  /** Offset of the column's top from the screen's top, chosen so the emblem's centre is the screen's. */
  columnTop: number;
  topGap: number;
  bigRing: number;
  line: { width: number; height: number };
  smallRing: number;
  emblem: number;
  pill: { width: number; height: number; top: number; left: number };
  productLogoWidth: number;
}

const LINE_WIDTH = 4;

/** Every size of the splash in proportion to the window's width and height. */
export function splashLayout({ width: w, height: h }: WindowSize): SplashLayout {
  const topGap = 0.06 * h;
  const bigRing = 0.12 * w;
  const line = { width: LINE_WIDTH, height: 0.12 * h };
  const smallRing = 0.06 * w;
  const emblem = 0.9 * w;
  const pill = { width: 0.48 * w, height: 0.08 * h };
  const aboveEmblemCentre = topGap + bigRing + line.height + smallRing + emblem / 2;
  return {
    columnTop: h / 2 - aboveEmblemCentre,
    topGap,
    bigRing,
    line,
    smallRing,
    emblem,
    pill: { ...pill, top: (h - pill.height) / 2, left: (w - pill.width) / 2 },
    productLogoWidth: 0.8 * pill.width,
  };
}
