import type { Insets } from 'react-native';

import { frame } from '@/theme';

/** How far past a side a control of `size` answers to a finger so that its area reaches `least`. */
const reach = (size: number, least: number) => Math.max(0, Math.ceil((least - size) / 2));

/**
 * The hit slop that widens a drawn control of `width` × `height` to the least touch area on each
 * axis it falls short on, without changing how it looks; none for a control that is big enough.
 */
export function touchSlop(width: number, height: number, least = frame.touchTarget): Insets {
  const across = reach(width, least);
  const down = reach(height, least);
  return { left: across, right: across, top: down, bottom: down };
}
