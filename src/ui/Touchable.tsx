import { type ReactNode, useState } from 'react';
import type { Insets, LayoutChangeEvent, PressableProps, StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import { frame } from '@/theme';

import { touchSlop } from './touchArea';

interface TouchableProps extends Omit<
  PressableProps,
  'accessibilityLabel' | 'role' | 'style' | 'children'
> {
  /** What a screen reader (and a browser test) calls the control. */
  label: string;
  /** A button, or one tab of a tab bar. */
  role?: 'button' | 'tab';
  style?: StyleProp<ViewStyle>;
  /** The chosen one of a set: a selected tab, a pressed chip or day. */
  selected?: boolean;
  children?: ReactNode;
}

const NO_SLOP: Insets = { left: 0, right: 0, top: 0, bottom: 0 };
const sameSlop = (a: Insets, b: Insets) =>
  a.left === b.left && a.right === b.right && a.top === b.top && a.bottom === b.bottom;

/**
 * Every pressable control: a button (or a tab) with a required accessible name. A pointer gets a
 * box of at least `frame.pointerTarget` on each side; a finger an area of `frame.touchTarget`,
 * the control answering past its drawn edges where it is smaller (hit slop changes no look).
 */
export function Touchable({
  label,
  role = 'button',
  style,
  selected,
  disabled,
  children,
  hitSlop,
  onLayout,
  ...rest
}: TouchableProps) {
  const [slop, setSlop] = useState(NO_SLOP);
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = touchSlop(width, height);
    setSlop((now) => (sameSlop(now, next) ? now : next));
    onLayout?.(event);
  };
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled, selected }}
      // react-native-web drops the selected state, so say it to the browser directly, in the
      // attribute the role allows: tabs are selected, buttons pressed.
      aria-selected={role === 'tab' ? !!selected : undefined}
      aria-pressed={role === 'button' ? selected : undefined}
      disabled={disabled}
      style={[styles.least, style]}
      hitSlop={hitSlop ?? slop}
      onLayout={measure}
      {...rest}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  least: { minWidth: frame.pointerTarget, minHeight: frame.pointerTarget },
});
