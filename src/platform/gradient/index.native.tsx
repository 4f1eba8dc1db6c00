import { LinearGradient as NativeGradient } from 'expo-linear-gradient';

import type { LinearGradientProps } from './types';

export type { LinearGradientProps, Point } from './types';

/** A box filled with a linear gradient between two points, its content drawn on top. */
export function LinearGradient({ colors, start, end, style, children }: LinearGradientProps) {
  return (
    <NativeGradient colors={colors} start={start} end={end} style={style}>
      {children}
    </NativeGradient>
  );
}
