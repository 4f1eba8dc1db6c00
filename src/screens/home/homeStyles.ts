import { StyleSheet } from 'react-native';

import { colors, fontSize, radius, spacing, textProperties } from '@/theme';

/** The looks the dashboard's cards and their figures share. */
export const homeStyles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.md,
  },
  half: { flex: 1 },
  figureRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  smallLabel: { ...textProperties.text3, color: colors.textColor },
  banner: {
    backgroundColor: colors.lBlue,
    borderRadius: radius.sm,
    paddingVertical: spacing.xs,
    alignItems: 'center',
  },
  count: {
    fontSize: fontSize.heading,
    fontWeight: '800',
    color: colors.textColor,
    minHeight: 22,
    textAlign: 'center',
  },
});
