import { StyleSheet, Text } from 'react-native';

import { MaterialIcons } from '@/platform/icons';
import { colors, radius, spacing, textProperties } from '@/theme';
import { Touchable } from '@/ui/Touchable';

interface ChoiceButtonProps {
  /** The choice shown, which is also the button's accessible name. */
  text: string;
  onPress: () => void;
  icon?: 'keyboard-arrow-down' | 'calendar-today';
}

/**
 * A white button with its choice and an icon: a downward arrow, or a calendar for dates. It is
 * named by the text it shows, so it is found by what the administrator reads on it.
 */
export function ChoiceButton({ text, onPress, icon = 'keyboard-arrow-down' }: ChoiceButtonProps) {
  return (
    <Touchable label={text} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText} numberOfLines={1}>
        {text}
      </Text>
      <MaterialIcons
        name={icon}
        size={icon === 'calendar-today' ? 14 : 18}
        color={colors.textColor}
      />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.xxs,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  buttonText: { ...textProperties.text3, color: colors.textColor, flexShrink: 1 },
});
