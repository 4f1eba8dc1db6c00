import { StyleSheet } from 'react-native';

import { colors, spacing, textProperties } from '@/theme';

/** The hint the table and the page share. */
export const timetableStyles = StyleSheet.create({
  hint: {
    ...textProperties.text3,
    color: colors.textColor,
    textAlign: 'center',
    marginTop: spacing.clear,
  },
});
