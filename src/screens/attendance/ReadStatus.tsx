import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import type { FetchedView } from '@/store/attendance';
import { colors, spacing, textProperties } from '@/theme';

/** What stands in for a read's data: a spinner while it loads, a line after it failed. */
export function ReadStatus({
  view,
  size = 'large',
}: {
  view: FetchedView<unknown>;
  size?: 'small' | 'large';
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
      <Text role="alert" style={styles.failed}>
        Something went wrong
      </Text>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  spinner: { marginVertical: spacing.huge },
  failed: {
    ...textProperties.text3,
    color: colors.textColor,
    textAlign: 'center',
    marginVertical: spacing.huge,
  },
});
