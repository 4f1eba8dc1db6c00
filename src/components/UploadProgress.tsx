import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '@/theme';

/** The share sent as a whole percent, held between 0 and 100. */
export function percentSent(share: number): number {
  if (!Number.isFinite(share)) return 0;
  return Math.round(Math.min(1, Math.max(0, share)) * 100);
}

interface UploadProgressProps {
  share: number;
  /** `onBlue` where it sits on a blue control, such as a send button. */
  tone?: 'light' | 'onBlue';
}

/** How much of an upload has gone out: a bar and its percent, for the send controls. */
export function UploadProgress({ share, tone = 'light' }: UploadProgressProps) {
  const percent = percentSent(share);
  const onBlue = tone === 'onBlue';
  return (
    <View
      style={styles.row}
      role="progressbar"
      aria-label="Upload progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <View style={styles.track}>
        <View style={[styles.fill, onBlue && styles.fillOnBlue, { width: `${percent}%` }]} />
      </View>
      <Text style={[styles.percent, onBlue && styles.percentOnBlue]}>{`${percent}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  track: {
    flex: 1,
    height: 6,
    borderRadius: radius.round,
    backgroundColor: colors.lBlue,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: colors.blue },
  fillOnBlue: { backgroundColor: colors.white },
  percent: { fontSize: fontSize.sm, color: colors.textColor, minWidth: 32, textAlign: 'right' },
  percentOnBlue: { color: colors.white },
});
