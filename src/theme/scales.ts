/**
 * Size tokens beside the palette and the text styles: every screen takes its gaps, corners, font
 * sizes and dimming from here, so a new screen matches the built ones without copying numbers.
 */

/**
 * Gaps and paddings, in density-independent units. The sized steps run from `xxs` to `huge`; the
 * named ones between and above them each serve one kind of place in the design.
 */
export const spacing = {
  xxs: 2,
  /** Vertical padding of the header's year selector. */
  tight: 3,
  xs: 4,
  /** Vertical padding of small chips (the header's years, the log filter's strips) and Logout. */
  snug: 5,
  sm: 6,
  /** Vertical padding of a chip or a choice pill. */
  chip: 7,
  md: 8,
  /** Vertical padding of a table cell and of a text button. */
  cell: 9,
  lg: 10,
  xl: 12,
  xxl: 14,
  xxxl: 16,
  /** Padding of a sheet, matching its corner. */
  sheet: 18,
  huge: 20,
  /** Horizontal padding of a text button. */
  button: 22,
  /** The margin around a form on a plain page, or around an alert. */
  gutter: 24,
  /** Padding of a card that carries one message. */
  card: 28,
  /** The space above a message that stands alone. */
  clear: 30,
  /** The space above a form's first field. */
  page: 32,
  /** The space above a spinner that stands alone. */
  drop: 40,
} as const;

/** Corner radii. `round` makes a circle of a square control and a pill of a chip. */
export const radius = {
  hairline: 2,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  xxl: 14,
  xxxl: 16,
  sheet: 18,
  huge: 20,
  round: 999,
} as const;

/**
 * Font sizes for texts that pair a weight of their own with a size (the four text styles carry
 * size, weight and line height together).
 */
export const fontSize = {
  xxs: 8,
  xs: 10,
  sm: 11,
  md: 12,
  base: 13,
  lg: 14,
  xl: 15,
  xxl: 16,
  title: 17,
  heading: 18,
  display: 20,
  hero: 24,
  jumbo: 26,
} as const;

/** The dimming drawn behind overlays: `alert` behind alerts and pickers, `sheet` behind sheets. */
export const backdrop = {
  alert: 'rgba(0,0,0,0.4)',
  sheet: 'rgba(0,0,0,0.45)',
} as const;

/**
 * Sizes of the frame and of what a finger or a pointer presses. A window wider than `column`
 * shows the app as a centred column of that width; `touchTarget` is the least area a control
 * answers to on a phone, `pointerTarget` the least box a control draws in a browser.
 */
export const frame = {
  column: 680,
  touchTarget: 44,
  pointerTarget: 24,
} as const;
