/*
 * Wraps its children in a LinearGradient that takes up the free space, with defaults for direction
 * and room for the caller's own style.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { LinearGradient, type Point } from '@/platform/gradient';

interface GradientBackgroundProps {
  /**
   * The tuple type demands at least two colours, so a gradient of one colour fails to compile.
   */
  colors: readonly [string, string, ...string[]];
  start?: Point;
  end?: Point;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const TOP_LEFT: Point = { x: 0, y: 0 };
const BOTTOM_LEFT: Point = { x: 0, y: 1 };

/** Fills its parent with a linear gradient (top to bottom unless told otherwise). */
export function GradientBackground({
  colors,
  start = TOP_LEFT,
  end = BOTTOM_LEFT,
  style,
  children,
}: GradientBackgroundProps) {
  // The caller's style comes after the fill, so it can override flex.
  return (
    <LinearGradient colors={colors} start={start} end={end} style={[styles.fill, style]}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
