import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import type { TurningImageProps } from './types';

export type { TurningImageProps } from './types';

// Browsers have no native driver: a JavaScript-driven loop would compete with start-up for
// the page's one thread. A CSS animation runs on the compositor instead. The keyframes are
// only compiled from a style sheet, never from an inline style.
const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
  } as unknown as ViewStyle,
});

export function TurningImage({ source, size, turnMs }: TurningImageProps) {
  const square = { width: size, height: size };
  return (
    <View
      testID="turning-image"
      style={[square, styles.turning, { animationDuration: `${turnMs}ms` } as ViewStyle]}
    >
      <Image source={source} resizeMode="contain" style={square} />
    </View>
  );
}
