import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet } from 'react-native';

import { NotificationToast } from '@/ui/toasts/NotificationToast';
import { hideToast, type ShownToast, shownToast, subscribeToToasts } from '@/ui/toasts/toastStore';

import { useReducedMotion } from './useReducedMotion';
import { useSwipeToHide } from './useSwipeToHide';

/** How far below the window's top edge a toast comes to rest: clear of the status bar. */
const TOP_OFFSET = 40;
/** A soft spring, as a toast slides in and out. */
const FRICTION = 8;

/**
 * Draws the toast that is up (see `showToast`) at the top of the window, over everything else. It
 * slides down into place and back up out of sight when it hides; where the user asked for less
 * motion it comes and goes at once. A toast that takes the place of another swaps in where it is.
 * Dragged up and let go, or flicked up, it hides too.
 */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribeToToasts, shownToast, shownToast);
  const reduced = useReducedMotion();
  const up = toast !== null;
  // The last toast stays drawn out of sight once it has hidden, out of the keyboard's reach.
  const [last, setLast] = useState<ShownToast | null>(toast);
  if (toast && toast !== last) setLast(toast);
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);

  useEffect(() => {
    if (reduced) {
      progress.setValue(up ? 1 : 0);
      return;
    }
    const slide = springTo(progress, up ? 1 : 0);
    slide.start();
    return () => slide.stop();
  }, [up, reduced, progress]);
  const backInPlace = () => (reduced ? progress.setValue(1) : springTo(progress, 1).start());
  const swipe = useSwipeToHide(progress, up, hideToast, backInPlace);

  if (!last) return null;
  // Out of sight above the window, then down to its place, fading in on the way.
  const place = {
    opacity: progress.interpolate({ inputRange: [0, 0.7, 1], outputRange: [0, 1, 1] }),
    transform: [
      {
        translateY: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [-(height * 2), TOP_OFFSET],
        }),
      },
    ],
  };
  const measure = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <Animated.View onLayout={measure} style={[styles.host, place]} {...swipe}>
      <NotificationToast
        text1={last.text1}
        text2={last.text2}
        // A toast that has hidden does nothing more.
        onPress={up ? last.onPress : undefined}
        hide={hideToast}
        hidden={!up}
      />
    </Animated.View>
  );
}

const springTo = (progress: Animated.Value, toValue: number) =>
  Animated.spring(progress, { toValue, friction: FRICTION, useNativeDriver: false });

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    // Only the card takes touches: what lies beside it stays pressable.
    pointerEvents: 'box-none',
  },
});
