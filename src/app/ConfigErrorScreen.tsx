/*
 * Turns a list of problem texts into a scrollable page, between a fixed heading and a hint.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors, fontSize, spacing, textProperties } from '@/theme';

/** Shown instead of the app when the deployment's settings are unusable. */
export function ConfigErrorScreen({ problems }: { problems: string[] }) {
  // With an empty list, the heading and the hint still show. Each text is also its row's key, so
  // the texts must differ from one another.
  return (
    <ScrollView contentContainerStyle={styles.box}>
      <Text role="heading" style={styles.title}>
        The app is not configured
      </Text>
      {problems.map((problem) => (
        <Text key={problem} style={styles.problem}>
          {problem}
        </Text>
      ))}
      <Text style={styles.hint}>Set the values when building the app and start it again.</Text>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets a short list sit centred on a full-height page, while a longer one still
 * scrolls.
 */
const styles = StyleSheet.create({
  box: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: spacing.gutter,
    gap: spacing.xl,
    backgroundColor: colors.white,
  },
  title: { ...textProperties.text4, color: colors.red },
  problem: { fontSize: fontSize.xl, color: colors.textColor },
  hint: { fontSize: fontSize.base, color: colors.textColor },
});
