import { ScrollView, StyleSheet } from 'react-native';

import { Layout } from '@/components/Layout';
import type { ScreenProps } from '@/core/routes';
import { spacing } from '@/theme';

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
  const { figures, classDetails, classLoading, classList, selectedClass, chooseClass } =
    useHomeFigures();
  const month = monthNameOf(new Date());
  const openReport = (report: AccountReport) => navigation.navigate('AccountLog', report);

  return (
    <Layout>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.scroll}
        style={styles.fill}
      >
        <BalanceCard figures={figures} />
        <CollectionRow figures={figures} />
        <DueCard figures={figures} month={month} />
        <MonthMoneyCard figures={figures} month={month} onOpenReport={openReport} />
        <StudentsRow figures={figures} />
        <ClassCard
          classDetails={classDetails}
          loading={classLoading}
          classList={classList}
          chosenClass={selectedClass}
          onChooseClass={chooseClass}
        />
        <TransportCard figures={figures} />
        <SchoolLocation />
      </ScrollView>
    </Layout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingVertical: spacing.md, gap: spacing.md },
});
