/*
 * Lays out the student day view: a choice bar led by the date button, the count badges, and below
 * them the rows, an empty note or a status. Its owner keeps the choices and the fetched day; the
 * kind of day decides which parts appear. One callback, onSearch, serves the search button,
 * pulling the list and retrying.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyNote } from '@/components/states/EmptyNote';
import { listRefresh } from '@/components/states/listRefresh';
import type { FetchedView, StudentDayEntry, StudentDayReply } from '@/store/attendance';

import { ChoiceBar, type ClassChoices, type MonthChoice } from './ChoiceBar';
import { CountBadges } from './CountBadges';
import { DateButton } from './DateButton';
import { ReadStatus } from './ReadStatus';
import { StudentDayRow } from './StudentDayRow';

/**
 * The inherited MonthChoice fields are not used here; they are gathered into month and handed on
 * to ChoiceBar as they are.
 */
interface StudentDayTabProps extends MonthChoice {
  choices: ClassChoices;
  chosenDate: Date;
  onPickDate: (date: Date) => void;
  canSearch: boolean;
  onSearch: () => void;
  /** The day of the date, class and section chosen. */
  day: FetchedView<StudentDayReply>;
  onOpenList: (present: boolean) => void;
}

/**
 * Shown before a search while canSearch is false; once it is true, the text asks for the Search
 * press instead.
 */
const DAY_HINT = 'Choose a class, a section and a date, then press Search.';

/**
 * The index comes first so that two entries with the same id still get different keys.
 */
const rowKey = (entry: StudentDayEntry, index: number) => `${index}:${String(entry.id)}`;
/**
 * Kept outside the component because it needs none of its props; the function stays the same
 * between renders and gives the list no reason to redraw its rows.
 */
const renderRow = ({ item }: { item: StudentDayEntry }) => <StudentDayRow entry={item} />;

/** Tab 2: a class section's marks on one day, with the present and absent counts. */
export function StudentDayTab({
  choices,
  chosenDate,
  onPickDate,
  canSearch,
  onSearch,
  day,
  onOpenList,
  ...month
}: StudentDayTabProps) {
  // Null stands for every kind but "shown". While a day is loading or has failed, the badges
  // therefore stay in place with 0 and 0, and the body falls through to ReadStatus; a day that is
  // shown but has no entries gets the empty note.
  const shown = day.kind === 'shown' ? day.data : null;
  return (
    <View style={styles.tab}>
      <ChoiceBar
        choices={choices}
        canSearch={canSearch}
        onSearch={onSearch}
        {...month}
        lead={
          <DateButton
            chosenDate={chosenDate}
            onPick={onPickDate}
            pickerLabel="Student attendance date"
          />
        }
      />
      {/* Before a search there are no counts to show, only what to choose. */}
      {day.kind === 'idle' ? null : (
        <CountBadges
          present={shown?.present2 ?? 0}
          absent={shown?.absent2 ?? 0}
          onOpen={onOpenList}
        />
      )}
      {shown ? (
        shown.data.length === 0 ? (
          <EmptyNote text="No attendance was found for this day." />
        ) : (
          // Focusable: a keyboard can scroll a list that holds no control.
          <FlatList
            data={shown.data}
            keyExtractor={rowKey}
            renderItem={renderRow}
            focusable
            refreshControl={listRefresh(false, onSearch)}
          />
        )
      ) : (
        <ReadStatus
          view={day}
          idleText={canSearch ? "Press Search to see this day's attendance" : DAY_HINT}
          onRetry={onSearch}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
});
