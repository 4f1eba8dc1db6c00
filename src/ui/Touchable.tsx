import type { ReactNode } from 'react';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';
import { Pressable } from 'react-native';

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

/** Every pressable control: a button (or a tab) with a required accessible name. */
export function Touchable({
  label,
  role = 'button',
  style,
  selected,
  disabled,
  children,
  ...rest
}: TouchableProps) {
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
      style={style}
      {...rest}
    >
      {children}
    </Pressable>
  );
}
