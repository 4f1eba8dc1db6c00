/*
 * Draws the dashboard's money cards as plain functions of the figures record, with no state of
 * their own. Amounts go through toRupees or rawRupees, which settle how absent and malformed
 * values look, so the cards do no checks themselves. The only action is in the month's card, which
 * hands a report description to its caller and leaves the navigation to it.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AccountLogType } from '@/core/api/accountLog';
import { ACCOUNT_LOG_REPORTS } from '@/core/routes';
import { MaterialIcons } from '@/platform/icons';
import type { DashboardRecord } from '@/store/dashboard';
import { colors, fontSize, spacing, textProperties } from '@/theme';
import { blueButton, blueButtonLabel } from '@/ui/buttonLooks';
import { Touchable } from '@/ui/Touchable';

import { rawRupees, tillMonthLabel, toRupees } from './amounts';
import { Banner, CollectionBox, Figure, MoneyBox } from './HomeFigures';
import { homeStyles } from './homeStyles';

/**
 * Null stands for no reply yet; the optional chaining in the cards turns it into an absent amount.
 */
type Figures = DashboardRecord | null;

/**
 * What the caller needs to open an account report; HomePage passes it on as route params, so its
 * shape must match that route.
 */
export interface AccountReport {
  title: string;
  type: AccountLogType;
}

/**
 * No fallback is given to toRupees here, so an absent balance stays blank, while a balance of 0
 * shows as ₹0.00.
 */
export function BalanceCard({ figures }: { figures: Figures }) {
  return (
    <View style={[homeStyles.card, styles.balance]}>
      <MaterialIcons name="account-balance" size={22} color={colors.blue} />
      <Text style={styles.balanceLabel}>Account Balance</Text>
      <Text style={styles.balanceLabel}>:</Text>
      <Figure label="Account Balance" style={styles.balanceValue}>
        {toRupees(figures?.totalbalance)}
      </Figure>
    </View>
  );
}

/**
 * Unlike the balance, an absent collection shows as ₹0.00. The fallback covers only absent values:
 * a NaN still shows as "-".
 */
export function CollectionRow({ figures }: { figures: Figures }) {
  return (
    <View style={homeStyles.row}>
      <CollectionBox
        lines={["Today's", 'Collection']}
        value={toRupees(figures?.dailycollection, '₹0.00')}
      />
      <CollectionBox
        lines={["Month's", 'Collection']}
        value={toRupees(figures?.monthlycollection, '₹0.00')}
      />
    </View>
  );
}

/**
 * The month arrives as a display name and is upper-cased for the second line, so "March" gives
 * "TILL MARCH".
 */
export function DueCard({ figures, month }: { figures: Figures; month: string }) {
  return (
    <View style={homeStyles.card}>
      <View style={styles.dueRow}>
        <View>
          <Text style={styles.dueLabel}>TOTAL DUE REMAINING </Text>
          <Text style={styles.dueLabel}>{tillMonthLabel(month)}</Text>
        </View>
        <Figure label="Total Due" style={styles.dueValue}>
          {toRupees(figures?.dueinmonth, '₹0.00')}
        </Figure>
      </View>
      <Banner text="Total Due Remaining" />
    </View>
  );
}

interface MonthMoneyCardProps {
  figures: Figures;
  month: string;
  onOpenReport: (report: AccountReport) => void;
}

/** The month's debit and credit, each with a button to its account report. */
export function MonthMoneyCard({ figures, month, onOpenReport }: MonthMoneyCardProps) {
  // The credit box reads monthlycollection, the same field as the month's box in CollectionRow,
  // but unformatted: 100000 is ₹1,00,000.00 there and ₹100000 here. An absent amount leaves the
  // bare ₹ sign.
  return (
    <View style={homeStyles.card}>
      <View style={homeStyles.row}>
        <MoneyBox
          label={`${month}'s Debit amount`}
          value={rawRupees(figures?.monthlydebit)}
          arrow="down"
        />
        <MoneyBox
          label={`${month}'s Credit amount`}
          value={rawRupees(figures?.monthlycollection)}
          arrow="up"
        />
      </View>
      <View style={homeStyles.row}>
        <Touchable
          label={`${month}'s Debit`}
          onPress={() => onOpenReport(ACCOUNT_LOG_REPORTS.debit)}
          style={styles.reportButton}
        >
          <Text style={styles.reportText}>{`${month}'s Debit`}</Text>
        </Touchable>
        <Touchable
          label={`${month}'s Credit`}
          onPress={() => onOpenReport(ACCOUNT_LOG_REPORTS.credit)}
          style={styles.reportButton}
        >
          <Text style={styles.reportText}>{`${month}'s Credit`}</Text>
        </Touchable>
      </View>
    </View>
  );
}

/**
 * In reportButton the shared look is spread first, so the flex and padding after it win. flex: 1
 * gives the two buttons equal shares of the row.
 */
const styles = StyleSheet.create({
  balance: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  balanceLabel: { fontSize: fontSize.lg, fontWeight: '700', color: colors.textColor },
  balanceValue: {
    flex: 1,
    textAlign: 'right',
    fontSize: fontSize.xxl,
    fontWeight: '800',
    color: colors.blue,
  },
  dueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dueLabel: { ...textProperties.text3, color: colors.textColor },
  dueValue: { ...textProperties.text4, color: colors.blue },
  reportButton: { ...blueButton, flex: 1, paddingVertical: spacing.md },
  reportText: blueButtonLabel,
});
