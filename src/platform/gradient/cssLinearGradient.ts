import type { Point } from './types';

const SIDES = {
  x: ['left', 'right'],
  y: ['top', 'bottom'],
} as const;

/** The side a direction points to along one axis: "right" for 0 -> 1, none for no change. */
function sideTowards(axis: 'x' | 'y', from: number, to: number): string | undefined {
  if (from === to) return undefined;
  return to > from ? SIDES[axis][1] : SIDES[axis][0];
}

const onEdge = (value: number) => value === 0 || value === 1;

/**
 * The CSS image of a gradient between two points given as fractions of the box. Between edges
 * and corners (every gradient the app draws) it names the sides, which fits any box; other
 * points give the angle of their direction as if the box were square.
 */
export function cssLinearGradient(colors: readonly string[], start: Point, end: Point): string {
  const stops = colors.join(', ');
  const edges = [start.x, start.y, end.x, end.y].every(onEdge);
  const sides = [sideTowards('y', start.y, end.y), sideTowards('x', start.x, end.x)].filter(
    Boolean,
  );
  if (edges && sides.length > 0) return `linear-gradient(to ${sides.join(' ')}, ${stops})`;
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  // CSS angles run clockwise from "to top"; with y pointing down that is atan2(dx, -dy).
  const degrees = dx === 0 && dy === 0 ? 180 : (Math.atan2(dx, -dy) * 180) / Math.PI;
  return `linear-gradient(${Number(((degrees + 360) % 360).toFixed(2))}deg, ${stops})`;
}
