import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point as fractions of the box's width and height. */
export interface Point {
  x: number;
  y: number;
}

export interface LinearGradientProps {
  /** The gradient's colours, in order, evenly spread. */
  colors: readonly [string, string, ...string[]];
  start: Point;
  end: Point;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
