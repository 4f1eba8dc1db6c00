import { StyleSheet, Text } from 'react-native';

import { colors, fontSize, radius, spacing } from '@/theme';

/** A list's own words where a reply held nothing, or where nothing has been asked yet. */
export function EmptyNote({ text }: { text: string }) {
  return <Text style={styles.note}>{text}</Text>;
}

const styles = StyleSheet.create({
  note: {
    fontSize: fontSize.xl,
    fontWeight: '600',
    color: colors.textColor,
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    textAlign: 'center',
    marginTop: spacing.huge,
  },
});
