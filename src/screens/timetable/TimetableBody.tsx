/*
 * Maps the content kind worked out elsewhere to one view, so nothing here decides what should be
 * shown. Failures come in two kinds with separate retry callbacks, since today's status and the
 * timetable are separate requests. The rows, day and names matter only to the table case.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/platform/icons';
import { colors, fontSize, radius, spacing, textProperties } from '@/theme';
import { blueButton, blueButtonLabel } from '@/ui/buttonLooks';
import { Touchable } from '@/ui/Touchable';

import type { Content } from './timetableContent';
import { type dayNameOf, type TimetableRow, timetableTitle } from './timetableRows';
import { timetableStyles } from './timetableStyles';
import { TimetableTable } from './TimetableTable';

interface TimetableBodyProps {
  content: Content;
  rows: TimetableRow[];
  dayName: ReturnType<typeof dayNameOf>;
  className: string;
  sectionName: string;
  onRetry: () => void;
  onRetryStatus: () => void;
}

/** What stands under the choices: a spinner, a failure, the holiday, a hint or the table. */
export function TimetableBody({
  content,
  rows,
  dayName,
  className,
  sectionName,
  onRetry,
  onRetryStatus,
}: TimetableBodyProps) {
  // `kind` narrows the union, so `content.name` and `content.message` can be read only in their
  // own cases. There is no default: a kind added to `Content` needs a case here, or the function
  // ends without returning a view.
  switch (content.kind) {
    case 'spinner':
      return <ActivityIndicator size="large" color={colors.blue} style={styles.bigSpinner} />;
    // Retry here asks for today's status again, not the timetable, because no timetable request is
    // built until the status is known to be 0.
    case 'statusError':
      return (
        <View style={styles.centred}>
          <Text style={styles.errorText}>Failed to load today&apos;s status</Text>
          <Touchable label="Retry" onPress={onRetryStatus} style={styles.retry}>
            <Text style={styles.retryText}>Retry</Text>
          </Touchable>
        </View>
      );
    // The name is never empty here: `chooseContent` has already put a greeting in place of a
    // missing, empty or non-text name.
    case 'holiday':
      return (
        <View style={styles.holidayCard}>
          <MaterialIcons name="beach-access" size={72} color={colors.blue} />
          <Text role="heading" style={styles.holidayTitle}>
            Today is a Holiday!
          </Text>
          <Text style={styles.holidayName}>{content.name}</Text>
        </View>
      );
    case 'choose':
      return (
        <Text style={timetableStyles.hint}>
          Please select a class and section to view timetable
        </Text>
      );
    // Unlike the status failure, the text comes with the content: the reply's own message or a
    // fixed fallback.
    case 'timetableError':
      return (
        <View style={styles.centred}>
          <Text style={styles.errorText}>{content.message}</Text>
          <Touchable label="Retry" onPress={onRetry} style={styles.retry}>
            <Text style={styles.retryText}>Retry</Text>
          </Touchable>
        </View>
      );
    // Also reached with no rows, in which case the table draws its own hint.
    case 'table':
      return <TimetableTable title={timetableTitle(dayName, className, sectionName)} rows={rows} />;
  }
}

const styles = StyleSheet.create({
  bigSpinner: { marginTop: spacing.drop },
  centred: { alignItems: 'center', marginTop: spacing.clear, gap: spacing.xl },
  // Red can be read only on white, and only large: the error sits on a white card.
  errorText: {
    fontSize: fontSize.display,
    fontWeight: '700',
    color: colors.red,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    textAlign: 'center',
    marginTop: spacing.clear,
  },
  retry: { ...blueButton, paddingHorizontal: spacing.button, paddingVertical: spacing.cell },
  retryText: blueButtonLabel,
  holidayCard: {
    backgroundColor: colors.white,
    borderRadius: radius.xxxl,
    padding: spacing.card,
    marginTop: spacing.gutter,
    alignItems: 'center',
    gap: spacing.lg,
  },
  holidayTitle: { ...textProperties.text4, color: colors.textColor, textAlign: 'center' },
  holidayName: { fontSize: fontSize.xl, color: colors.textColor, textAlign: 'center' },
});
