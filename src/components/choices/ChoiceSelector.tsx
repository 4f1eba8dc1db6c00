import { type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { MaterialIcons } from '@/platform/icons';
import { colors, radius, spacing, textProperties } from '@/theme';
import { Touchable } from '@/ui/Touchable';

export interface ChoiceSelectorProps {
  /** What it shows: the choice's word or the chosen name, with the page's gaps. */
  text: string;
  /** Its accessible name ("Class", "Class 5"). */
  label: string;
  /** Whether its chip list is open. */
  open: boolean;
  onPress: () => void;
  wide?: boolean;
  /** The arrow turns up while the list is open, or always points down. */
  arrow?: 'follows' | 'down';
  /** Where it sits on another background than white (a light bar). */
  style?: StyleProp<ViewStyle>;
}

/**
 * A choice button's accessible name: its word, followed by what it shows once something is
 * chosen ("Class 5"), without the gaps the text is drawn with.
 */
export const choiceLabel = (word: string, shown: string, chosen: unknown) =>
  chosen ? `${word} ${shown.trim()}` : word;

/** A choice button over a chip list (class, section, subject), ending in an arrow. */
export function ChoiceSelector({
  text,
  label,
  open,
  onPress,
  wide,
  arrow = 'follows',
  style,
}: ChoiceSelectorProps) {
  const up = arrow === 'follows' && open;
  return (
    <Touchable
      label={label}
      aria-expanded={open}
      onPress={onPress}
      style={[choiceLook.selector, wide && choiceLook.wide, style]}
    >
      <Text style={choiceLook.text} numberOfLines={1}>
        {text}
      </Text>
      <MaterialIcons
        name={up ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
        size={18}
        color={colors.textColor}
      />
    </Touchable>
  );
}

/** The choice button's look, for a control beside the selectors that opens something else. */
export const choiceLook = StyleSheet.create({
  selector: {
    flex: 1,
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.xs,
    backgroundColor: colors.lBlue,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  wide: { flex: 1.6 },
  text: { ...textProperties.text3, color: colors.textColor, flexShrink: 1 },
});
