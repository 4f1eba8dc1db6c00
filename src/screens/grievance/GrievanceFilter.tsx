/*
 * Draws the head of the grievance page and hands everything done in it to `list`, the result of
 * `useGrievanceList`. It keeps no state of its own: a picked date goes into the hook through
 * `setFromPicked` or `setToPicked` and comes back as `fromPicked` or `toPicked`. Picking alone
 * asks for nothing. The request goes out on Apply Filter, with the bounds picked so far, or on
 * Clear, which drops both bounds first.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DateRange } from '@/components/dates/DateRange';
import { MaterialIcons } from '@/platform/icons';
import { colors, fontSize, radius, spacing, textProperties } from '@/theme';
import { blueButton, blueButtonLabel } from '@/ui/buttonLooks';
import { Touchable } from '@/ui/Touchable';

import { boundText } from './grievanceGroups';
import type { GrievanceList } from './useGrievanceList';

/** The page's head: its title, and the date filter with Clear and Apply Filter. */
export function GrievanceFilter({ list }: { list: GrievanceList }) {
  // `unpickedText` calls `boundText` with null as the picked date on purpose, so it yields the
  // bound named by the last reply: a reply starting at '2025-04-01' gives that text for From, and
  // a bound that is not a text gives ''. The picked dates travel separately in `from` and `to`.
  return (
    <View style={styles.headCard}>
      <View style={styles.headLine}>
        <View style={styles.badge}>
          <MaterialIcons name="inbox" size={18} color={colors.white} />
        </View>
        <Text role="heading" style={styles.headTitle}>
          Grievances
        </Text>
      </View>
      <View style={styles.filterCard}>
        <View style={styles.filterHead}>
          <Text style={styles.filterTitle}>Filter by Date</Text>
          <Touchable label="Clear" onPress={list.clear} style={styles.clear}>
            <MaterialIcons name="clear" size={16} color={colors.red} />
            <Text style={styles.clearText}>Clear</Text>
          </Touchable>
        </View>
        <DateRange
          look="inline"
          captions={{ from: 'From:', to: 'To:' }}
          from={list.fromPicked}
          to={list.toPicked}
          unpickedText={{
            from: boundText(null, list.listData.fromDate),
            to: boundText(null, list.listData.toDate),
          }}
          onPickFrom={list.setFromPicked}
          onPickTo={list.setToPicked}
        />
        <Touchable label="Apply Filter" onPress={list.apply} style={styles.apply}>
          <Text style={styles.applyText}>Apply Filter</Text>
        </Touchable>
      </View>
    </View>
  );
}

/**
 * In `clearText` and `apply` the spread comes first, so the colour and padding written after it
 * win over the shared look.
 */
const styles = StyleSheet.create({
  headCard: {
    backgroundColor: colors.white,
    borderRadius: radius.xxl,
    padding: spacing.xl,
    gap: spacing.lg,
  },
  headLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  badge: {
    width: 32,
    height: 32,
    borderRadius: radius.round,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headTitle: { fontSize: fontSize.heading, fontWeight: '800', color: colors.textColor },
  filterCard: {
    backgroundColor: colors.lBlue,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.lg,
  },
  filterHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  filterTitle: { fontSize: fontSize.lg, fontWeight: '700', color: colors.textColor },
  clear: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs, padding: spacing.xs },
  // The red stays on the icon: red text this small cannot be read on the light blue.
  clearText: { ...textProperties.text3, color: colors.textColor },
  apply: { ...blueButton, paddingVertical: spacing.lg },
  applyText: blueButtonLabel,
});
