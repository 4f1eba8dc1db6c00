import type { ComponentProps } from 'react';
import { type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { MaterialIcons } from '@/platform/icons';
import { fontSize } from '@/theme';
import { Touchable } from '@/ui/Touchable';

interface CameraControlProps {
  text: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
  /** Nothing to act on yet: drawn faded and not pressable. */
  disabled?: boolean;
  style: StyleProp<ViewStyle>;
  /** White on the gradient's blue top, `textColor` on its light bottom. */
  color: string;
}

/** An icon with its name, on the gradient. */
export function CameraControl({ text, icon, onPress, disabled, style, color }: CameraControlProps) {
  return (
    <Touchable
      label={text}
      onPress={onPress}
      disabled={disabled}
      style={[style, disabled && styles.disabled]}
    >
      <MaterialIcons name={icon} size={22} color={color} />
      <Text style={[styles.controlText, { color }]}>{text}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  controlText: { fontSize: fontSize.base, fontWeight: '700' },
  disabled: { opacity: 0.5 },
});
