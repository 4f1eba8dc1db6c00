import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { ReadFailure } from '@/components/states/ReadFailure';
import type { FetchedView } from '@/store/attendance';
import { colors, spacing, textProperties } from '@/theme';

/**
 * What stands in for a read's data: a spinner while it loads, a line after it failed (with Retry
 * where the read can be asked again from here), and, when given, what to do before it is asked for.
 */
export function ReadStatus({
  view,
  size = 'large',
  idleText,
  onRetry,
  retryLabel,
  failedText = 'Something went wrong',
}: {
  view: FetchedView<unknown>;
  size?: 'small' | 'large';
  idleText?: string;
  onRetry?: () => void;
  retryLabel?: string;
  /** What the failure says beside its Retry. */
  failedText?: string;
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
  if (view.kind === 'failed' && onRetry) {
    return (
      <ReadFailure
        compact
        title={failedText}
        onRetry={onRetry}
        retryLabel={retryLabel}
        style={styles.failure}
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
  failure: { marginVertical: spacing.md },
  note: {
    ...textProperties.text3,
    color: colors.textColor,
    textAlign: 'center',
    marginVertical: spacing.huge,
  },
});
