/*
 * Lays out the staff day view: the weekday and a date button, the two count badges, then either
 * the list of cards or a status in its place. It holds no state, so the date, the fetched day and
 * the counts come in as props and each action goes back out through a callback. The same onReload
 * serves both pulling the list and retrying from the status.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { listRefresh } from '@/components/states/listRefresh';
import type { FetchedView, StaffDayEntry } from '@/store/attendance';
import { WEEKDAY_NAMES } from '@/store/classes';
import { colors, radius, spacing, textProperties } from '@/theme';

import { CountBadges } from './CountBadges';
import { DateButton } from './DateButton';
import { ReadStatus } from './ReadStatus';
import { StaffCard } from './StaffCard';

/**
 * The two counts are shown as passed in and are not worked out from the entries of day, so the
 * owner has to keep them in step.
 */
interface StaffDayTabProps {
  chosenDate: Date;
  onPickDate: (date: Date) => void;
  day: FetchedView<StaffDayEntry[]>;
  present: number;
  absent: number;
  onOpenList: (present: boolean) => void;
  onViewMonth: (entry: StaffDayEntry) => void;
  /** Asks for the chosen day again (Retry, pull to refresh). */
  onReload: () => void;
}

/**
 * The index keeps keys distinct when entries share an id: two with id 7 become "0:7" and "1:7". An
 * entry that changes its position therefore gets a new key.
 */
const cardKey = (entry: StaffDayEntry, index: number) => `${index}:${String(entry.id)}`;

/** Tab 3: every staff member on the chosen day, with times and hours worked. */
export function StaffDayTab({
  chosenDate,
  onPickDate,
  day,
  present,
  absent,
  onOpenList,
  onViewMonth,
  onReload,
}: StaffDayTabProps) {
  // getDay counts from 0 for Sunday in local time, and that number is the index into
  // WEEKDAY_NAMES. Checking day.kind is also what lets the list read day.data; every other kind
  // goes to ReadStatus.
  return (
    <View style={styles.tab}>
      <View style={styles.head}>
        <View style={styles.weekday}>
          <Text role="heading" style={styles.weekdayText}>
            {WEEKDAY_NAMES[chosenDate.getDay()]}
          </Text>
        </View>
        <DateButton
          chosenDate={chosenDate}
          onPick={onPickDate}
          pickerLabel="Teacher attendance date"
        />
      </View>
      <CountBadges present={present} absent={absent} onOpen={onOpenList} />
      {day.kind === 'shown' ? (
        <FlatList
          data={day.data}
          keyExtractor={cardKey}
          renderItem={({ item }) => <StaffCard entry={item} onViewMonth={onViewMonth} />}
          initialNumToRender={6}
          refreshControl={listRefresh(false, onReload)}
        />
      ) : (
        <ReadStatus view={day} onRetry={onReload} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  head: { flexDirection: 'row', gap: spacing.md, alignItems: 'center', marginBottom: spacing.md },
  weekday: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
  },
  weekdayText: { ...textProperties.text3, color: colors.textColor },
});
