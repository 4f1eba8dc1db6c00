import type { TextStyle, ViewStyle } from 'react-native';

import { colors, radius, spacing, textProperties } from '@/theme';

/** A filled blue action button ("Search", "Apply Filter"); each place adds its own size and flex. */
export const blueButton: ViewStyle = {
  backgroundColor: colors.blue,
  borderRadius: radius.md,
  alignItems: 'center',
  justifyContent: 'center',
};

/** A blue action button with an icon before its label. */
export const blueIconButton: ViewStyle = { ...blueButton, flexDirection: 'row', gap: spacing.sm };

/** The white label of a blue action button. */
export const blueButtonLabel: TextStyle = { ...textProperties.text3, color: colors.white };

/** A round blue icon button ("Back", "Sign out") of the given width. */
export function roundBlueButton(size: number): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: radius.round,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  };
}
