/*
 * Loops one animated value from 0 to 1 and draws the picture rotated by it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { TurningImageProps } from './types';

export type { TurningImageProps } from './types';

/** Turns without end on the animation thread (native driver), so a busy app thread cannot stall it. */
export function TurningImage({ source, size, turnMs }: TurningImageProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spinning = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    spinning.start();
    // Stops the loop on unmount, and before a changed turnMs starts another on the same value.
    return () => spinning.stop();
  }, [turn, turnMs]);
  // Halfway, 0.5 gives 180 degrees; 360 looks the same as 0, so each restart shows no jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.Image
      source={source}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      style={{ width: size, height: size, transform: [{ rotate }] }}
    />
  );
}
