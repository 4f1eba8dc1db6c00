import { useRef } from 'react';
import type { Animated, GestureResponderEvent, GestureResponderHandlers } from 'react-native';

/** Past this many pixels a touch on the toast is a drag: a press that wobbles a little stays one. */
const DRAG_START_PX = 2;
/** A drag let go with less than this share of the slide left, or a flick up this fast (px/ms), hides it. */
const HIDE_AT = 0.65;

/**
 * Where a drag puts a top toast's slide: 1 at rest, up towards 0 (out of sight), down towards 2,
 * the finger's way damped by how far it is from the top edge.
 */
export function slideForDrag(dy: number, pageY: number): number {
  const slide = 1 + dy / Math.max(Math.abs(pageY), 1);
  return Math.min(2, Math.max(0, slide));
}

/** Whether a drag let go at this slide, after `dy` pixels at `vy` px/ms, hides the toast. */
export const hidesOnRelease = (slide: number, dy: number, vy: number): boolean =>
  slide <= HIDE_AT || (Math.abs(vy) >= HIDE_AT && dy < 0);

interface Drag {
  startX: number;
  startY: number;
  lastY: number;
  lastTime: number;
  vy: number;
}

/**
 * Lets a finger (or a pointer) drag a toast that is up along its slide: let go far enough up or
 * flicked up, it hides; otherwise it springs back. The drag takes over from the card's press once
 * it moves past a couple of pixels, so a drag opens nothing.
 */
export function useSwipeToHide(
  progress: Animated.Value,
  up: boolean,
  hide: () => void,
  restore: () => void,
): GestureResponderHandlers {
  const drag = useRef<Drag>({ startX: 0, startY: 0, lastY: 0, lastTime: 0, vy: 0 });
  const moved = ({ nativeEvent }: GestureResponderEvent) =>
    up &&
    (Math.abs(nativeEvent.pageX - drag.current.startX) > DRAG_START_PX ||
      Math.abs(nativeEvent.pageY - drag.current.startY) > DRAG_START_PX);
  const follow = ({ nativeEvent }: GestureResponderEvent) => {
    const now = drag.current;
    const elapsed = nativeEvent.timestamp - now.lastTime;
    if (elapsed > 0) now.vy = (nativeEvent.pageY - now.lastY) / elapsed;
    now.lastY = nativeEvent.pageY;
    now.lastTime = nativeEvent.timestamp;
    return slideForDrag(nativeEvent.pageY - now.startY, nativeEvent.pageY);
  };
  return {
    // Notes where each touch starts, without taking it from the card.
    onStartShouldSetResponderCapture: ({ nativeEvent }) => {
      const { pageX, pageY, timestamp } = nativeEvent;
      drag.current = { startX: pageX, startY: pageY, lastY: pageY, lastTime: timestamp, vy: 0 };
      return false;
    },
    onMoveShouldSetResponderCapture: moved,
    onMoveShouldSetResponder: moved,
    onResponderMove: (event) => progress.setValue(follow(event)),
    onResponderRelease: (event) => {
      const slide = follow(event);
      const dy = event.nativeEvent.pageY - drag.current.startY;
      if (hidesOnRelease(slide, dy, drag.current.vy)) hide();
      else restore();
    },
    onResponderTerminate: restore,
  };
}
