import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, textProperties } from '@/theme';
import { Touchable } from '@/ui/Touchable';

interface CountBadgesProps {
  present: number;
  absent: number;
  /** Opens the list of the present (true) or the absent (false). */
  onOpen: (present: boolean) => void;
}

/**
 * The day's "Present" and "Absent" badges, each followed by its count; each opens its list. The
 * badge's trailing space keeps word and count apart where the button's text is read as one.
 */
export function CountBadges({ present, absent, onOpen }: CountBadgesProps) {
  return (
    <View style={styles.band}>
      <Touchable label={`Present ${present}`} onPress={() => onOpen(true)} style={styles.item}>
        <View style={[styles.badge, { backgroundColor: colors.green }]}>
          <Text style={[styles.badgeText, { color: colors.textColor }]}>Present </Text>
        </View>
        <Text style={styles.count}>{present}</Text>
      </Touchable>
      <Touchable label={`Absent ${absent}`} onPress={() => onOpen(false)} style={styles.item}>
        <View style={[styles.badge, { backgroundColor: colors.red }]}>
          <Text style={[styles.badgeText, { color: colors.darkText }]}>Absent </Text>
        </View>
        <Text style={styles.count}>{absent}</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    gap: spacing.lg,
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  badge: {
    borderRadius: radius.round,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xs,
  },
  badgeText: { ...textProperties.text3 },
  count: { ...textProperties.text3, color: colors.textColor },
});
