import type { ImageSourcePropType } from 'react-native';

export interface TurningImageProps {
  source: ImageSourcePropType;
  /** Side of the square the picture is fitted into. */
  size: number;
  /** One clockwise turn, eased in and out, starting again from 0 degrees each time. */
  turnMs: number;
}
