import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import type { FetchedView } from '@/store/attendance';
import { colors, spacing, textProperties } from '@/theme';

/**
 * What stands in for a read's data: a spinner while it loads, a line after it failed, and, when
 * given, what to do before it is asked for.
 */
export function ReadStatus({
  view,
  size = 'large',
  idleText,
}: {
  view: FetchedView<unknown>;
  size?: 'small' | 'large';
  idleText?: string;
}) {
  if (view.kind === 'loading') {
    return (
      <ActivityIndicator
        size={size}
        color={colors.blue}
        style={styles.spinner}
        aria-label="Loading"
      />
    );
  }
  if (view.kind === 'failed') {
    return (
      <Text role="alert" style={styles.note}>
        Something went wrong
      </Text>
    );
  }
  if (view.kind === 'idle' && idleText) return <Text style={styles.note}>{idleText}</Text>;
  return null;
}

const styles = StyleSheet.create({
  spinner: { marginVertical: spacing.huge },
  note: {
    ...textProperties.text3,
    color: colors.textColor,
    textAlign: 'center',
    marginVertical: spacing.huge,
  },
});
