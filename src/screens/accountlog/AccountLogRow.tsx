/*
 * Draws one entry of the log as a fixed-height card: a direction arrow, the two texts with the
 * account below them, and the date above the amount. The texts pass through the shorten helpers
 * and are held to one line, so long values cannot ask for more height than the list's layout
 * allows. Being memoised, a row renders again only when its entry or type changes, even though the
 * page creates a new renderItem each time.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shortAmount, shortLabel, shortName } from '@/components/shortenText';
import { MaterialIcons } from '@/platform/icons';
import type { LogEntry } from '@/store/accountLog';
import { colors, fontSize, radius, spacing } from '@/theme';

interface AccountLogRowProps {
  /**
   * Compared by reference, so a changed entry has to arrive as a new object to be redrawn.
   */
  entry: LogEntry;
  /** 0 debits, anything else credits. */
  type: number;
}

/** One money movement; rows do not react to taps. */
export const AccountLogRow = memo(function AccountLogRow({ entry, type }: AccountLogRowProps) {
  // Picks arrow, colour and spoken label together, so the direction is not told by colour alone: 0
  // gives a red north-east 'Debit', 1 a green south-west 'Credit'.
  const debit = type === 0;
  return (
    <View style={styles.row} role="listitem">
      <MaterialIcons
        name={debit ? 'north-east' : 'south-west'}
        size={34}
        color={debit ? colors.red : colors.green}
        aria-label={debit ? 'Debit' : 'Credit'}
      />
      <View style={styles.middle}>
        <Text style={styles.particular} numberOfLines={1}>
          {shortName(entry.particular)}
        </Text>
        <Text style={styles.purpose} numberOfLines={1}>
          {shortName(entry.purpose)}
        </Text>
        <View style={styles.accountPill}>
          <Text style={styles.accountText} numberOfLines={1}>
            {shortLabel(entry.account)}
          </Text>
        </View>
      </View>
      <View style={styles.right}>
        <View style={styles.datePill}>
          <Text style={styles.dateText} numberOfLines={1}>
            {shortLabel(entry.date)}
          </Text>
        </View>
        <View style={styles.amountRow}>
          <MaterialIcons name="currency-rupee" size={16} color={colors.textColor} />
          <Text style={styles.amount} numberOfLines={1}>
            {shortAmount(entry.amount)}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * The full step from one row to the next, used by the page's itemLayout. It must be declared
 * before the styles, which read it at load.
 */
export const ROW_HEIGHT = 86;

/**
 * The card is 86 - 8 = 78 high and marginBottom has to supply the other 8; change one without the
 * other and the list's computed offsets drift with each row.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT - 8,
    marginBottom: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.lBlue,
    borderRadius: radius.xl,
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
  },
  middle: { flex: 1, gap: spacing.xxs, minWidth: 0 },
  particular: { fontSize: fontSize.xl, fontWeight: '700', color: colors.textColor },
  purpose: { fontSize: fontSize.md, color: colors.textColor },
  accountPill: {
    alignSelf: 'flex-start',
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
  },
  accountText: { fontSize: fontSize.sm, color: colors.textColor },
  right: { alignItems: 'flex-end', gap: spacing.sm },
  datePill: {
    backgroundColor: colors.blue,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
  },
  dateText: { fontSize: fontSize.sm, color: colors.white, fontWeight: '600' },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  amount: { fontSize: fontSize.heading, fontWeight: '800', color: colors.textColor },
});
