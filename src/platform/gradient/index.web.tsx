import { View, type ViewStyle } from 'react-native';

import { cssLinearGradient } from './cssLinearGradient';
import type { LinearGradientProps } from './types';

export type { LinearGradientProps, Point } from './types';

/**
 * A box filled with a linear gradient between two points, its content drawn on top. The browser
 * draws it from CSS alone: no measuring of the box and no second draw once its size is known.
 */
export function LinearGradient({ colors, start, end, style, children }: LinearGradientProps) {
  const fill = { backgroundImage: cssLinearGradient(colors, start, end) } as ViewStyle;
  return <View style={[style, fill]}>{children}</View>;
}
