/*
 * Draws the dashboard from what useHomeFigures holds: the figures, the class counts, and their
 * loading and error states. The money and count cards read the same figures record, while
 * ClassCard gets its own loading flag, failure and retry, so a failed class read is told inside
 * that card. The month name is worked out once per render and shared by the two cards that show
 * it. SchoolLocation stands outside the conditions and is drawn even when no figures have come.
 */
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import { Layout } from '@/components/Layout';
import { failureText, isFailure } from '@/components/states/failureText';
import { listRefresh } from '@/components/states/listRefresh';
import { ReadFailure } from '@/components/states/ReadFailure';
import type { ScreenProps } from '@/core/routes';
import { colors, spacing } from '@/theme';

import { monthNameOf } from './amounts';
import { ClassCard, StudentsRow, TransportCard } from './CountCards';
import {
  type AccountReport,
  BalanceCard,
  CollectionRow,
  DueCard,
  MonthMoneyCard,
} from './MoneyCards';
import { SchoolLocation } from './SchoolLocation';
import { useHomeFigures } from './useHomeFigures';

/** The dashboard of the chosen academic year. */
export function HomePage({ navigation }: ScreenProps<'HomePage'>) {
  const home = useHomeFigures();
  const { figures, classDetails, classLoading, classList, chooseClass } = home;
  // Taken anew on each render, so a render after midnight on a month's last day names the new
  // month.
  const month = monthNameOf(new Date());
  // The report's title and type become the AccountLog route's params as they stand.
  const openReport = (report: AccountReport) => navigation.navigate('AccountLog', report);
  const figuresFailed = isFailure(home.figuresError);
  // Figures are drawn only from a reply: before one (loading, failed) no amount is shown as 0.
  const hasFigures = figures != null;

  // Failure, spinner and cards are tested separately: with figures held and an error set, the
  // failure stands above the cards instead of replacing them. The large spinner needs loading
  // without figures; loading with figures goes to listRefresh instead, so one load never feeds
  // both.
  return (
    <Layout>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.scroll}
        style={styles.fill}
        refreshControl={listRefresh(home.figuresLoading && hasFigures, home.refresh)}
      >
        {figuresFailed ? (
          <ReadFailure
            title="The dashboard could not be loaded."
            message={failureText(home.figuresError, 'Failed to fetch dashboard data')}
            onRetry={home.loadFigures}
          />
        ) : null}
        {!hasFigures && home.figuresLoading ? (
          <ActivityIndicator
            size="large"
            color={colors.white}
            aria-label="Loading the dashboard"
            style={styles.spinner}
          />
        ) : null}
        {hasFigures ? (
          <>
            <BalanceCard figures={figures} />
            <CollectionRow figures={figures} />
            <DueCard figures={figures} month={month} />
            <MonthMoneyCard figures={figures} month={month} onOpenReport={openReport} />
            <StudentsRow figures={figures} />
            <ClassCard
              classDetails={classDetails}
              loading={classLoading}
              failure={
                isFailure(home.classError)
                  ? {
                      message: failureText(home.classError, 'Failed to fetch class details'),
                      onRetry: home.loadClassCounts,
                    }
                  : null
              }
              classList={classList}
              chosenClass={home.selectedClass}
              onChooseClass={chooseClass}
            />
            <TransportCard figures={figures} />
          </>
        ) : null}
        <SchoolLocation />
      </ScrollView>
    </Layout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingVertical: spacing.md, gap: spacing.md },
  spinner: { marginVertical: spacing.drop },
});
