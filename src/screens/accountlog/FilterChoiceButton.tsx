/*
 * Draws a pressable outline with the current choice and a down arrow; it keeps no state, so the
 * caller supplies both texts and decides what a press opens.
 */
import { StyleSheet, Text } from 'react-native';

import { MaterialIcons } from '@/platform/icons';
import { colors, fontSize, radius, spacing } from '@/theme';
import { Touchable } from '@/ui/Touchable';

/** An outlined button showing the chosen entry, named by what it chooses and the choice. */
export function FilterChoiceButton({
  label,
  text,
  onPress,
}: {
  /**
   * Carries the kind of choice as well as its value, as in 'Account Bank', because the visible
   * text alone is just 'Bank'.
   */
  label: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <Touchable label={label} onPress={onPress} style={styles.choice}>
      <Text style={styles.choiceText} numberOfLines={1}>
        {text}
      </Text>
      <MaterialIcons name="keyboard-arrow-down" size={20} color={colors.textColor} />
    </Touchable>
  );
}

/**
 * Equal flex lets two buttons split the row, and a single one fill it.
 */
const styles = StyleSheet.create({
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.blue,
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.chip,
  },
  choiceText: { flex: 1, fontSize: fontSize.lg, color: colors.textColor },
});
