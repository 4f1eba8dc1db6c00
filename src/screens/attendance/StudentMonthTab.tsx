/*
 * Lays out the student month view: a choice bar led by the month button, then one row per student,
 * an empty note or a status. At most one student is expanded at a time, and both that choice and
 * the fetched month of days belong to the owner. A tap goes out through onToggleStudent and comes
 * back as a new expandedStudent and openMonth, which renderRow hands to the matching row.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { EmptyNote } from '@/components/states/EmptyNote';
import { listRefresh } from '@/components/states/listRefresh';
import { type DayMark, type FetchedView, type StudentMonthSummary } from '@/store/attendance';

import { ChoiceBar, type ClassChoices, type MonthChoice } from './ChoiceBar';
import { ChoiceButton } from './ChoiceButton';
import { monthButtonText } from './monthOptions';
import { ReadStatus } from './ReadStatus';
import { SummaryRow } from './SummaryRow';

interface StudentMonthTabProps extends MonthChoice {
  choices: ClassChoices;
  canSearch: boolean;
  onSearch: () => void;
  /** The month list of the class, section and month chosen. */
  summary: FetchedView<StudentMonthSummary[]>;
  /**
   * Has to be the very object held in summary.data, since rows are matched by identity; null
   * leaves all rows closed.
   */
  expandedStudent: StudentMonthSummary | null;
  /** The open row's month. */
  openMonth: FetchedView<DayMark[]>;
  onToggleStudent: (entry: StudentMonthSummary) => void;
}

/**
 * Serves both as the list key and as the row's rowId; the index keeps it unique if a student_id
 * repeats.
 */
const rowKey = (entry: StudentMonthSummary, index: number) =>
  `${index}:${String(entry.student_id)}`;

/** Tab 1: a class section's month, one row per student; a tapped row shows the days. */
export function StudentMonthTab({
  choices,
  canSearch,
  onSearch,
  summary,
  expandedStudent,
  openMonth,
  onToggleStudent,
  ...month
}: StudentMonthTabProps) {
  // The list redraws its rows when this function changes, so the dependencies must name everything
  // a row reads. Without expandedStudent or openMonth among them, a tapped row could stay closed
  // or keep an old month.
  const renderRow = useCallback<ListRenderItem<StudentMonthSummary>>(
    ({ item, index }) => {
      // Comparing objects rather than ids means a repeated student_id cannot open two rows. After
      // a reload that brings new objects, no row is open until expandedStudent is one of them.
      const open = item === expandedStudent;
      // Closed rows get null instead of openMonth, so their props stay equal while the open row's
      // month loads and the memoised SummaryRow can skip them.
      return (
        <SummaryRow
          rowId={rowKey(item, index)}
          entry={item}
          open={open}
          month={open ? openMonth : null}
          onToggle={onToggleStudent}
        />
      );
    },
    [expandedStudent, openMonth, onToggleStudent],
  );

  // month holds the remaining props: it is spread into ChoiceBar whole and also read here for the
  // button's text.
  return (
    <View style={styles.tab}>
      <ChoiceBar
        choices={choices}
        canSearch={canSearch}
        onSearch={onSearch}
        {...month}
        lead={
          <ChoiceButton
            text={monthButtonText(month.selectedMonth)}
            onPress={() => choices.onToggleStrip('month')}
          />
        }
      />
      {summary.kind === 'shown' ? (
        summary.data.length === 0 ? (
          <EmptyNote text="No students were found for this class section." />
        ) : (
          <FlatList
            data={summary.data}
            keyExtractor={rowKey}
            renderItem={renderRow}
            initialNumToRender={8}
            windowSize={7}
            refreshControl={listRefresh(false, onSearch)}
          />
        )
      ) : (
        <ReadStatus
          view={summary}
          idleText={canSearch ? "Press Search to see this month's attendance" : undefined}
          onRetry={onSearch}
          failedText="The month's attendance could not be loaded."
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
});
