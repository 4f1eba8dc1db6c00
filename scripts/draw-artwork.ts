// Draws the app's own pictures as SVG and renders them to transparent PNGs in Chromium.
// Run with: npx tsx scripts/draw-artwork.ts
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/support/chromium';

const BLUE = '#4975BA';
const GREEN = '#8AC441';
const LIGHT_GREEN = '#D0E7B3';
const LIGHT_BLUE = '#DAE8FF';
const INK = '#213554';
const WHITE = '#FFFFFF';

/**
 * Taken from this script's own folder, so the pictures land in the same place whichever folder the
 * command is run from.
 */
const ASSETS = join(__dirname, '..', 'assets');

/**
 * The width and height set both the viewport and the screenshot's clip, so they must match those
 * written in the svg root, or the picture is cut off or gains an empty margin.
 */
interface Artwork {
  file: string;
  width: number;
  height: number;
  svg: string;
}

/**
 * Two decimals keep the paths short and clear floating-point residue: 40 * cos(-90 degrees) comes
 * out near 2.4e-15 and is written as 0.
 */
const round = (value: number) => Math.round(value * 100) / 100;

/** Points of a star with `points` tips around (cx, cy). */
function starPath(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const corners: string[] = [];
  // Walks the outline clockwise, tips at even steps and notches at odd ones, hence two corners for
  // each tip.
  for (let i = 0; i < points * 2; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    // SVG's y axis points down, so taking off a quarter turn puts the first tip straight up. With
    // five points a step is 36 degrees: for radii 40 and 17 around the origin, step 0 gives 0,-40
    // and step 1 gives 9.99,-13.75.
    const angle = (Math.PI * i) / points - Math.PI / 2;
    corners.push(`${round(cx + radius * Math.cos(angle))},${round(cy + radius * Math.sin(angle))}`);
  }
  return `M${corners.join(' L')} Z`;
}

/** A small open book centred on the origin, about 2*size wide. */
function openBook(size: number, cover: string, page: string): string {
  const s = size;
  // A bare fragment drawn around 0,0, which the caller has to move into place with a transform.
  // Lengths and stroke widths are multiples of the size, so the proportions hold at 38 as at 54.
  // The two pages mirror each other and meet at x = 0, where the spine line covers the join.
  return `
    <path d="M0,${-0.55 * s} C${-0.35 * s},${-0.8 * s} ${-0.75 * s},${-0.8 * s} ${-s},${-0.6 * s}
             L${-s},${0.6 * s} C${-0.75 * s},${0.4 * s} ${-0.35 * s},${0.4 * s} 0,${0.65 * s} Z"
          fill="${page}" stroke="${cover}" stroke-width="${0.12 * s}" stroke-linejoin="round"/>
    <path d="M0,${-0.55 * s} C${0.35 * s},${-0.8 * s} ${0.75 * s},${-0.8 * s} ${s},${-0.6 * s}
             L${s},${0.6 * s} C${0.75 * s},${0.4 * s} ${0.35 * s},${0.4 * s} 0,${0.65 * s} Z"
          fill="${page}" stroke="${cover}" stroke-width="${0.12 * s}" stroke-linejoin="round"/>
    <line x1="0" y1="${-0.5 * s}" x2="0" y2="${0.6 * s}" stroke="${cover}" stroke-width="${0.1 * s}"/>
    <path d="M${-0.75 * s},${-0.3 * s} C${-0.5 * s},${-0.42 * s} ${-0.3 * s},${-0.42 * s} ${-0.15 * s},${-0.3 * s}
             M${-0.75 * s},${0} C${-0.5 * s},${-0.12 * s} ${-0.3 * s},${-0.12 * s} ${-0.15 * s},${0}
             M${0.75 * s},${-0.3 * s} C${0.5 * s},${-0.42 * s} ${0.3 * s},${-0.42 * s} ${0.15 * s},${-0.3 * s}
             M${0.75 * s},${0} C${0.5 * s},${-0.12 * s} ${0.3 * s},${-0.12 * s} ${0.15 * s},${0}"
          fill="none" stroke="${cover}" stroke-width="${0.06 * s}" stroke-linecap="round" opacity="0.55"/>`;
}

/** The turning emblem: a ring of books and stars around a calm centre where the logo pill sits. */
function emblem(): Artwork {
  const c = 500;
  const items: string[] = [];
  // Even, so that books and stars keep alternating where the ring closes; an odd count would set
  // two books side by side.
  const count = 8;
  for (let i = 0; i < count; i++) {
    const degrees = (360 * i) / count;
    const inner =
      i % 2 === 0
        ? openBook(38, BLUE, WHITE)
        : `<path d="${starPath(0, 0, 40, 17)}" fill="${GREEN}" stroke="${WHITE}" stroke-width="5" stroke-linejoin="round"/>`;
    // SVG applies these transforms from right to left: the item is moved to 500,100, then swung
    // around 500,500. At i = 2 the 90 degrees carry it to 900,500 with its top facing outward.
    items.push(
      `<g transform="rotate(${degrees} ${c} ${c}) translate(${c} ${c - 400})">${inner}</g>`,
    );
  }
  const dots: string[] = [];
  // One dot every 10 degrees, every third large and green; 36 divides by 3, so the pattern closes
  // without a seam. Radius 318 keeps them between the core at 290 and the ring at 345.
  for (let i = 0; i < 36; i++) {
    const angle = (2 * Math.PI * i) / 36;
    const big = i % 3 === 0;
    dots.push(
      `<circle cx="${round(c + 318 * Math.cos(angle))}" cy="${round(c + 318 * Math.sin(angle))}" r="${big ? 9 : 5}" fill="${big ? GREEN : BLUE}"/>`,
    );
  }
  // Later shapes paint over earlier ones, so the band comes before the items and the core before
  // its stars. The green circle's dash and gap add up to 411.6, a quarter of its circumference (2
  // * pi * 262, about 1646), which gives four even arcs; another radius would need other dashes.
  const svg = `
  <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1000 1000" width="720" height="720">
    <defs>
      <radialGradient id="core" cx="50%" cy="45%" r="60%">
        <stop offset="0" stop-color="${WHITE}"/>
        <stop offset="1" stop-color="${LIGHT_BLUE}"/>
      </radialGradient>
      <linearGradient id="band" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${WHITE}"/>
        <stop offset="1" stop-color="${LIGHT_GREEN}"/>
      </linearGradient>
    </defs>
    <circle cx="${c}" cy="${c}" r="485" fill="none" stroke="${LIGHT_BLUE}" stroke-width="10"/>
    <circle cx="${c}" cy="${c}" r="462" fill="url(#band)" stroke="${BLUE}" stroke-width="20"/>
    <circle cx="${c}" cy="${c}" r="345" fill="none" stroke="${BLUE}" stroke-width="6" opacity="0.35"/>
    ${items.join('\n')}
    ${dots.join('\n')}
    <circle cx="${c}" cy="${c}" r="290" fill="url(#core)" stroke="${WHITE}" stroke-width="10"/>
    <circle cx="${c}" cy="${c}" r="262" fill="none" stroke="${GREEN}" stroke-width="12"
            stroke-dasharray="300 111.6" stroke-linecap="round"/>
    <circle cx="${c}" cy="${c}" r="230" fill="none" stroke="${BLUE}" stroke-width="4"
            stroke-dasharray="6 18" stroke-linecap="round" opacity="0.6"/>
    <path d="${starPath(c, c, 200, 52, 8)}" fill="${LIGHT_BLUE}" opacity="0.9"/>
    <path d="${starPath(c, c, 120, 40, 4)}" fill="${WHITE}" stroke="${BLUE}" stroke-width="5" stroke-linejoin="round" opacity="0.9"/>
  </svg>`;
  // Drawn at about twice its size on a phone: larger only costs decoding and scaling each turn.
  return { file: 'splashlogoc.png', width: 720, height: 720, svg };
}

/** The product wordmark: a round book badge and the words "School Admin". */
function wordmark(): Artwork {
  // Three units make one pixel. textLength holds the words to 676 units whichever of the listed
  // fonts is found, so they end at 258 + 676 = 934, level with the underline's 262 + 672. The line
  // breaks sit inside the tspan tags because one between the words would add a space to the dx
  // gap.
  const svg = `
  <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 960 240" width="320" height="80">
    <defs>
      <linearGradient id="badge" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${BLUE}"/>
        <stop offset="1" stop-color="${INK}"/>
      </linearGradient>
    </defs>
    <circle cx="120" cy="120" r="104" fill="url(#badge)"/>
    <circle cx="120" cy="120" r="88" fill="none" stroke="${LIGHT_GREEN}" stroke-width="6"/>
    <g transform="translate(120 132)">${openBook(54, WHITE, BLUE)}</g>
    <path d="${starPath(120, 64, 20, 8)}" fill="${GREEN}"/>
    <text x="258" y="140" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="700"
          font-size="100" textLength="676" lengthAdjust="spacingAndGlyphs"><tspan
          fill="${BLUE}">School</tspan><tspan fill="${GREEN}" dx="22">Admin</tspan></text>
    <rect x="262" y="172" width="672" height="10" rx="5" fill="${LIGHT_GREEN}"/>
    <rect x="262" y="172" width="240" height="10" rx="5" fill="${BLUE}"/>
  </svg>`;
  // Shown about 160 wide in the splash's pill: drawn at twice that, like the emblem.
  return { file: 'quorvellogo.png', width: 320, height: 80, svg };
}

/**
 * The origin is the top of the trunk, not the ground: the foot falls at y + 60 * scale, which is
 * 406 for y = 340 and scale 1.1. The crown is drawn after the trunk and hides its top.
 */
function tree(x: number, y: number, scale: number): string {
  return `
  <g transform="translate(${x} ${y}) scale(${scale})">
    <rect x="-8" y="0" width="16" height="60" rx="4" fill="${INK}" opacity="0.75"/>
    <circle cx="0" cy="-20" r="46" fill="${GREEN}"/>
    <circle cx="-26" cy="4" r="30" fill="${GREEN}"/>
    <circle cx="26" cy="4" r="30" fill="${GREEN}"/>
    <circle cx="-12" cy="-34" r="14" fill="${LIGHT_GREEN}" opacity="0.8"/>
  </g>`;
}

/** The form card's picture: a school building under a sky, with a badge for the administrator. */
function loginIllustration(): Artwork {
  const windows: string[] = [];
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < 4; col++) {
      // Listed because the columns are not evenly spaced: the second ends at 316 + 42 = 358 and
      // the third starts at 442, leaving room for the door from 368 to 432.
      const x = [262, 316, 442, 496][col];
      const y = 238 + row * 64;
      windows.push(
        `<rect x="${x}" y="${y}" width="42" height="40" rx="6" fill="${LIGHT_BLUE}" stroke="${BLUE}" stroke-width="5"/>`,
      );
      // The bar stands at half the window's width, and its ends run into the frame's stroke, which
      // reaches 2.5 units inward.
      windows.push(
        `<line x1="${x + 21}" y1="${y + 2}" x2="${x + 21}" y2="${y + 38}" stroke="${BLUE}" stroke-width="3"/>`,
      );
    }
  }
  // Painted from back to front. The shield comes last because, centred near 560,330, it overlaps
  // the wall's right edge and the lower right window.
  const svg = `
  <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 480" width="800" height="480">
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${LIGHT_BLUE}"/>
        <stop offset="1" stop-color="${WHITE}"/>
      </linearGradient>
    </defs>
    <ellipse cx="400" cy="250" rx="360" ry="215" fill="url(#sky)"/>
    <circle cx="640" cy="110" r="42" fill="${LIGHT_GREEN}"/>
    <circle cx="640" cy="110" r="28" fill="${GREEN}" opacity="0.8"/>
    <g fill="${WHITE}">
      <ellipse cx="170" cy="110" rx="60" ry="22"/><ellipse cx="205" cy="95" rx="40" ry="24"/>
      <ellipse cx="520" cy="70" rx="44" ry="16"/><ellipse cx="545" cy="60" rx="28" ry="17"/>
    </g>
    <ellipse cx="400" cy="412" rx="330" ry="40" fill="${LIGHT_GREEN}"/>
    ${tree(150, 340, 1.1)}
    ${tree(655, 345, 0.95)}
    <rect x="240" y="200" width="320" height="200" rx="6" fill="${WHITE}" stroke="${BLUE}" stroke-width="8"/>
    <path d="M220,206 L400,96 L580,206 Z" fill="${BLUE}" stroke="${BLUE}" stroke-width="8" stroke-linejoin="round"/>
    <circle cx="400" cy="160" r="24" fill="${WHITE}"/>
    <path d="M400,142 L400,160 L412,168" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>
    <line x1="400" y1="96" x2="400" y2="40" stroke="${INK}" stroke-width="5"/>
    <path d="M402,42 L446,54 L402,66 Z" fill="${GREEN}"/>
    ${windows.join('\n')}
    <rect x="368" y="318" width="64" height="82" rx="30" fill="${BLUE}"/>
    <circle cx="418" cy="362" r="4" fill="${WHITE}"/>
    <rect x="340" y="396" width="120" height="12" rx="4" fill="${INK}" opacity="0.35"/>
    <g transform="translate(560 330)">
      <path d="M0,-58 L48,-40 L48,6 C48,38 24,56 0,66 C-24,56 -48,38 -48,6 L-48,-40 Z"
            fill="${GREEN}" stroke="${WHITE}" stroke-width="8" stroke-linejoin="round"/>
      <path d="M-22,4 L-6,20 L24,-14" fill="none" stroke="${WHITE}" stroke-width="11"
            stroke-linecap="round" stroke-linejoin="round"/>
    </g>
  </svg>`;
  return { file: 'loginLogo.png', width: 800, height: 480, svg };
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  // Chromium is closed even when a picture fails; those already written stay.
  try {
    for (const artwork of [emblem(), wordmark(), loginIllustration()]) {
      const page = await browser.newPage({
        viewport: { width: artwork.width, height: artwork.height },
      });
      // Without the zero margin the browser's default one would shift the drawing inside the clip
      // and cut off its right and bottom edges.
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${artwork.svg}</body></html>`,
      );
      // omitBackground drops the page's default white, which a transparent body alone would leave
      // in the PNG.
      await page.screenshot({
        path: join(ASSETS, artwork.file),
        omitBackground: true,
        clip: { x: 0, y: 0, width: artwork.width, height: artwork.height },
      });
      await page.close();
      console.log(`assets/${artwork.file} (${artwork.width}x${artwork.height})`);
    }
  } finally {
    await browser.close();
  }
}

void main();
