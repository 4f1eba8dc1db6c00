/*
 * Owns the state the three attendance tabs share and connects their data hooks to the tab bodies
 * and the dialogs. The hooks run here whichever tab is active, so class, month, date and results
 * outlast a change of tab although the inactive bodies are unmounted. Tab bodies open lists
 * through `lists`, and the dialogs beside them draw from that same object.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { toDateText } from '@/components/dates';
import { Layout } from '@/components/Layout';
import { spacing } from '@/theme';

import { AttendanceDialogs } from './AttendanceDialogs';
import { type AttendanceTab, AttendanceTabs, useTabBodyHeight } from './AttendanceTabs';
import { StaffDayTab } from './StaffDayTab';
import { StudentDayTab } from './StudentDayTab';
import { StudentMonthTab } from './StudentMonthTab';
import { useClassSectionChoice } from './useClassSectionChoice';
import { useDayLists } from './useDayLists';
import { useMonthChoice } from './useMonthChoice';
import { useStaffDay } from './useStaffDay';
import { useStudentDay } from './useStudentDay';
import { useStudentMonth } from './useStudentMonth';

/** Attendance of a class section's month, of its day, and of all staff on one day. */
export function AttendensePage() {
  // Created once through the lazy initialiser, so the same Date object reaches `useMonthChoice` on
  // every render, and it stays put if midnight passes while the page is open.
  const [today] = useState(() => new Date());
  const [activeTab, setActiveTab] = useState<AttendanceTab>(1);
  // Stays 0 until the tabs report the measured room through `onRoom`; the active body's height
  // then animates from 0 towards that value.
  const [bodyRoom, setBodyRoom] = useState(0);
  // Shared by tabs 2 and 3: a day picked on one is also the day shown on the other.
  const [chosenDate, setChosenDate] = useState(today);
  // The two day hooks receive this text and not the Date, so they compare by value instead of by
  // object identity.
  const dateText = toDateText(chosenDate);

  const choices = useClassSectionChoice();
  // Needs `closeStrip` from the class and section choice, so `choices` has to be created first.
  const month = useMonthChoice(today, choices.closeStrip);
  // Staff first: its request has always gone out before the students' own.
  const staffDay = useStaffDay(dateText);
  // Its `summaryQuery` is null when there is nothing complete to ask for, which the month tab
  // turns into a disabled Search.
  const studentMonth = useStudentMonth(choices, month.selectedMonth.value);
  const studentDay = useStudentDay(choices, dateText);
  // Kept at page level because the tabs call its openers while the dialogs, drawn outside the tab
  // body, read its state.
  const lists = useDayLists();
  const bodyHeight = useTabBodyHeight(activeTab, bodyRoom);

  return (
    <Layout>
      <View style={styles.page}>
        <AttendanceTabs
          active={activeTab}
          onChoose={setActiveTab}
          onRoom={setBodyRoom}
          bodyHeight={bodyHeight}
        >
          {activeTab === 1 ? (
            <StudentMonthTab
              choices={choices}
              {...month}
              canSearch={studentMonth.summaryQuery !== null}
              onSearch={studentMonth.searchMonth}
              summary={studentMonth.summary}
              expandedStudent={studentMonth.expandedStudent}
              openMonth={studentMonth.openMonth}
              onToggleStudent={studentMonth.toggleStudent}
            />
          ) : null}
          {activeTab === 2 ? (
            <StudentDayTab
              choices={choices}
              {...month}
              chosenDate={chosenDate}
              onPickDate={setChosenDate}
              canSearch={studentDay.canSearch}
              onSearch={studentDay.searchDay}
              day={studentDay.studentDay}
              onOpenList={lists.students.open}
            />
          ) : null}
          {activeTab === 3 ? (
            <StaffDayTab
              chosenDate={chosenDate}
              onPickDate={setChosenDate}
              day={staffDay.staffDay}
              onReload={staffDay.reload}
              present={staffDay.present}
              absent={staffDay.absent}
              onOpenList={lists.staff.open}
              onViewMonth={lists.staffMonth.view}
            />
          ) : null}
        </AttendanceTabs>
      </View>
      <AttendanceDialogs
        lists={lists}
        staffDay={staffDay.staffDay}
        staffPresent={staffDay.present}
        staffAbsent={staffDay.absent}
        studentDay={studentDay.studentDay}
      />
    </Layout>
  );
}

/**
 * The page fills the height it is given, which leaves the flexible area under the tab strip a
 * height to measure and report.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: spacing.xl },
});
