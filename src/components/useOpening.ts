import { useEffect, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { useReducedMotion } from './useReducedMotion';

export interface Opening {
  /** Runs from 0 (closed) to 1 (open); interpolate it for heights, offsets or opacity. */
  progress: Animated.Value;
  /** True while open and until the closing run has ended: the content slides out, then leaves. */
  drawn: boolean;
}

/**
 * Animates a panel that opens and closes with `open`, keeping it drawn while it closes. Where the
 * user asked for less motion, the panel is open or shut at once.
 */
export function useOpening(open: boolean, durationMs: number, easing: EasingFunction): Opening {
  const [progress] = useState(() => new Animated.Value(0));
  const duration = useReducedMotion() ? 0 : durationMs;
  const [drawn, setDrawn] = useState(open);
  // Set while drawing (not in an effect), so the content shows in the frame that opens it.
  if (open && !drawn) setDrawn(true);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration,
      easing,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setDrawn(false);
    });
    return () => animation.stop();
  }, [open, progress, duration, easing]);
  return { progress, drawn };
}
