import type { ReactNode } from 'react';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';
import { Pressable } from 'react-native';

interface TouchableProps extends Omit<PressableProps, 'accessibilityLabel' | 'style' | 'children'> {
  /** What a screen reader (and a browser test) calls the control. */
  label: string;
  style?: StyleProp<ViewStyle>;
  selected?: boolean;
  children?: ReactNode;
}

/** Every pressable control: a button with a required accessible name. */
export function Touchable({ label, style, selected, disabled, children, ...rest }: TouchableProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled, selected }}
      // react-native-web drops the selected state, so say it to the browser directly.
      aria-selected={selected}
      disabled={disabled}
      style={style}
      {...rest}
    >
      {children}
    </Pressable>
  );
}
