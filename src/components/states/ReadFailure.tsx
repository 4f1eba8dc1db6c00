import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/platform/icons';
import { colors, fontSize, radius, spacing } from '@/theme';
import { blueButton, blueButtonLabel } from '@/ui/buttonLooks';
import { Touchable } from '@/ui/Touchable';

import { useOnReconnect } from './useConnection';

export interface ReadFailureProps {
  /** What could not be loaded, as a sentence ("The homework could not be loaded."). */
  title: string;
  /** Why, in the read's words (see `failureText`); left out when it says no more than the title. */
  message?: string;
  onRetry: () => void;
  /** The Retry control's accessible name where a page has more than one ("Retry class counts"). */
  retryLabel?: string;
  /** A one-line form for a small place (a chip line, a card's figures). */
  compact?: boolean;
  /** Off where something else already asks again when the connection returns. */
  retryOnReconnect?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A read that failed, drawn where its data would be: what failed, why, and "Retry". It also asks
 * again on its own when the connection comes back, since a read that had no reply may now get one.
 */
export function ReadFailure({
  title,
  message,
  onRetry,
  retryLabel = 'Retry',
  compact = false,
  retryOnReconnect = true,
  style,
}: ReadFailureProps) {
  useOnReconnect(onRetry, retryOnReconnect);
  const detail = message && message !== title ? message : undefined;
  return (
    <View style={[styles.card, compact && styles.compact, style]}>
      <View style={styles.texts} role="alert">
        <View style={styles.titleRow}>
          <MaterialIcons name="error-outline" size={compact ? 16 : 22} color={colors.red} />
          <Text style={[styles.title, compact && styles.compactTitle]}>{title}</Text>
        </View>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
      <Touchable label={retryLabel} onPress={onRetry} style={styles.retry}>
        <Text style={blueButtonLabel}>Retry</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: spacing.xl,
    gap: spacing.lg,
    alignItems: 'center',
  },
  compact: {
    flexDirection: 'row',
    padding: spacing.sm,
    gap: spacing.md,
    justifyContent: 'space-between',
  },
  texts: { gap: spacing.xs, flexShrink: 1, alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  title: { fontSize: fontSize.xl, fontWeight: '700', color: colors.textColor, flexShrink: 1 },
  compactTitle: { fontSize: fontSize.base },
  detail: { fontSize: fontSize.base, color: colors.textColor, textAlign: 'center' },
  retry: { ...blueButton, paddingHorizontal: spacing.button, paddingVertical: spacing.cell },
});
