// The browser build's stand-in for the `color` package. The navigation library reaches for that
// package only in its header, badge, button and search bar, none of which this app draws, and
// the package brings conversion tables for every colour model and builds their routes while the
// login is being drawn. This stand-in answers the calls that library makes, as the package
// does: `alpha`, `fade`, `darken`, `isDark`, `isLight` and `string`. Colours are read by the
// platform's own parser, which the browser build carries in any case.
import { processColor } from 'react-native';

type Rgb = readonly [red: number, green: number, blue: number];
type Hsl = readonly [hue: number, saturation: number, lightness: number];

const clampAlpha = (alpha: number) => Math.max(0, Math.min(1, alpha));

/** A colour as red, green and blue from 0 to 255, and its alpha from 0 to 1. */
class WebColor {
  constructor(
    private readonly rgb: Rgb,
    private readonly valpha: number,
  ) {}

  /** The alpha; with a value, the same colour at that alpha. */
  alpha(): number;
  alpha(value: number): WebColor;
  alpha(value?: number): number | WebColor {
    return value === undefined ? this.valpha : new WebColor(this.rgb, clampAlpha(value));
  }

  /** The alpha lowered by its share `ratio`. */
  fade(ratio: number): WebColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /** The lightness lowered by its share `ratio`, hue and saturation kept. */
  darken(ratio: number): WebColor {
    const [hue, saturation, lightness] = hslOf(this.rgb);
    return new WebColor(rgbOf([hue, saturation, lightness - lightness * ratio]), this.valpha);
  }

  /** Dark by the YIQ brightness, as the package judges it. */
  isDark(): boolean {
    const [red, green, blue] = this.rgb;
    return (red * 2126 + green * 7152 + blue * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /** "rgb(0, 122, 255)", or "rgba(0, 122, 255, 0.5)" when not opaque. */
  string(): string {
    const [red, green, blue] = this.rgb.map(Math.round);
    return this.valpha === 1
      ? `rgb(${red}, ${green}, ${blue})`
      : `rgba(${red}, ${green}, ${blue}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** Reads a CSS colour; like the package, an absent one is black and an unreadable one throws. */
export default function Color(value?: string | WebColor | null): WebColor {
  if (value instanceof WebColor) return value;
  if (value == null) return new WebColor([0, 0, 0], 1);
  const argb = typeof value === 'string' ? processColor(value) : null;
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${value}`);
  // 0xAARRGGBB, signed on some platforms.
  const packed = argb >>> 0;
  // The parser keeps the alpha in eight bits; two places give back one written with up to two.
  const alpha = Math.round(((packed >>> 24) / 255) * 100) / 100;
  return new WebColor([(packed >>> 16) & 0xff, (packed >>> 8) & 0xff, packed & 0xff], alpha);
}

function hslOf([red, green, blue]: Rgb): Hsl {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  if (delta === 0) return [0, 0, lightness * 100];
  const sector =
    max === r ? (g - b) / delta : max === g ? 2 + (b - r) / delta : 4 + (r - g) / delta;
  const hue = (Math.min(sector * 60, 360) + 360) % 360;
  const saturation = lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [hue, saturation * 100, lightness * 100];
}

function rgbOf([hue, saturation, lightness]: Hsl): Rgb {
  const [h, s, l] = [hue / 360, saturation / 100, lightness / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const high = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const low = 2 * l - high;
  const channel = (offset: number) => {
    const t = (((h + offset) % 1) + 1) % 1;
    if (6 * t < 1) return low + (high - low) * 6 * t;
    if (2 * t < 1) return high;
    if (3 * t < 2) return low + (high - low) * (2 / 3 - t) * 6;
    return low;
  };
  return [channel(1 / 3) * 255, channel(0) * 255, channel(-1 / 3) * 255];
}
