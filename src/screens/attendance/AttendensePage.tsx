import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { toDateText } from '@/components/dates';
import { Layout } from '@/components/Layout';
import {
  fetchedView,
  fetchStudentAttendanceList,
  fetchStudentAttendence,
  fetchStudentListAttendance,
  fetchTeacherAttendance,
  type StaffDayEntry,
  staffDayOutcome,
  studentDayOutcome,
  type StudentDayQuery,
  type StudentMonthListQuery,
  studentMonthOutcome,
  type StudentMonthQuery,
  type StudentMonthSummary,
} from '@/store/attendance';
import {
  classChoicesOf,
  type ClassRecord,
  fetchClasses,
  fetchSections,
  type SectionRecord,
  sectionsForClass,
} from '@/store/classes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { spacing } from '@/theme';

import { type AttendanceTab, AttendanceTabs, useTabBodyHeight } from './AttendanceTabs';
import { type ChoiceStrip } from './ChoiceBar';
import { currentMonthOption, type MonthOption, monthOptions } from './monthOptions';
import { SelectedTeacherAttendense } from './SelectedTeacherAttendense';
import { StaffDayTab } from './StaffDayTab';
import { StudentDayTab } from './StudentDayTab';
import { StudentMonthTab } from './StudentMonthTab';
import { StudentPresentListDialog } from './StudentPresentListDialog';
import { TeacherPresentListDialog } from './TeacherPresentListDialog';

const NO_STAFF: StaffDayEntry[] = [];

/** Attendance of a class section's month, of its day, and of all staff on one day. */
export function AttendensePage() {
  const dispatch = useAppDispatch();
  const [today] = useState(() => new Date());
  const months = useMemo(() => monthOptions(today), [today]);

  const [activeTab, setActiveTab] = useState<AttendanceTab>(1);
  const [tabStripHeight, setTabStripHeight] = useState(0);
  const [openStrip, setOpenStrip] = useState<ChoiceStrip | null>(null);
  const [selectedMonth, setSelectedMonth] = useState<MonthOption>(() =>
    currentMonthOption(months, today),
  );
  const [selectedClass, setSelectedClass] = useState<ClassRecord | null>(null);
  const [selectedSection, setSelectedSection] = useState<SectionRecord | null>(null);
  const [detailStudent, setDetailStudent] = useState<StudentMonthSummary | null>(null);
  const [expandedStudent, setExpandedStudent] = useState<StudentMonthSummary | null>(null);
  const [chosenDate, setChosenDate] = useState(today);
  const [searchedDay, setSearchedDay] = useState<StudentDayQuery | null>(null);
  const [teacherAttendense, setTeacherAttendense] = useState(false);
  const [oneTeacherAttendense, setOneTeacherAttendense] = useState<StaffDayEntry | null>(null);
  const [teacherListVisible, setTeacherListVisible] = useState(false);
  const [teacherListShowsPresent, setTeacherListShowsPresent] = useState(false);
  const [studentListVisible, setStudentListVisible] = useState(false);
  const [studentListShowsPresent, setStudentListShowsPresent] = useState(false);
  const autoListRequested = useRef(false);

  const academic = useAppSelector((state) => state.dashboard.session?.id);
  const classOptions = useAppSelector(classChoicesOf);
  const classesLoading = useAppSelector((state) => state.classes.classDataLoading);
  const sections = useAppSelector((state) => sectionsForClass(state, selectedClass?.id));
  const sectionsLoading = useAppSelector((state) => state.classes.sectionDataLoading);

  // The first class is chosen as soon as there is one; its first section once its list arrives.
  if (!selectedClass && classOptions.length > 0) setSelectedClass(classOptions[0]);
  const [sectionsSeen, setSectionsSeen] = useState(sections);
  if (sections !== sectionsSeen) {
    setSectionsSeen(sections);
    setSelectedSection(sections[0] ?? null);
  }

  const dateText = toDateText(chosenDate);
  const classId = selectedClass?.id;
  const sectionId = selectedSection?.id;

  useEffect(() => {
    void dispatch(fetchClasses());
  }, [dispatch]);

  useEffect(() => {
    if (classId != null) void dispatch(fetchSections(classId));
  }, [dispatch, classId]);

  useEffect(() => {
    void dispatch(fetchTeacherAttendance({ date: dateText }));
  }, [dispatch, dateText]);

  // No search goes out without a year, a class and one of its sections.
  const summaryQuery = useMemo<StudentMonthListQuery | null>(
    () =>
      academic != null && classId != null && sectionId != null
        ? { academic, classId, sectionId, month: selectedMonth.value }
        : null,
    [academic, classId, sectionId, selectedMonth.value],
  );
  const dayQuery = useMemo<StudentDayQuery | null>(
    () =>
      academic != null && classId != null && sectionId != null
        ? { academic, classId, section: sectionId, date: dateText }
        : null,
    [academic, classId, sectionId, dateText],
  );

  useEffect(() => {
    if (autoListRequested.current || !summaryQuery) return;
    autoListRequested.current = true;
    void dispatch(fetchStudentAttendanceList(summaryQuery));
  }, [dispatch, summaryQuery]);

  // The month of the student last tapped, for the chosen month, as soon as either changes.
  const studentId = detailStudent?.student_id;
  const detailMonth = useMemo<StudentMonthQuery | null>(
    () =>
      studentId != null && studentId !== '' ? { studentId, month: selectedMonth.value } : null,
    [studentId, selectedMonth.value],
  );
  useEffect(() => {
    if (detailMonth) void dispatch(fetchStudentAttendence(detailMonth));
  }, [dispatch, detailMonth]);

  // Opening the same row again after its month failed asks again.
  useEffect(() => {
    if (!expandedStudent || !detailMonth) return;
    void dispatch((again, getState) => {
      if (fetchedView(studentMonthOutcome(getState()), detailMonth).kind === 'failed') {
        void again(fetchStudentAttendence(detailMonth));
      }
    });
  }, [dispatch, expandedStudent, detailMonth]);

  const studentMonth = useAppSelector(studentMonthOutcome, shallowEqual);
  const openMonth = useMemo(
    () => fetchedView(studentMonth, expandedStudent ? detailMonth : null),
    [studentMonth, expandedStudent, detailMonth],
  );

  const studentDay = fetchedView(useAppSelector(studentDayOutcome, shallowEqual), searchedDay);
  const staffOutcome = useAppSelector(staffDayOutcome, shallowEqual);
  const staffWanted = useMemo(() => ({ date: dateText }), [dateText]);
  const staffDay = fetchedView(staffOutcome, staffWanted);
  const staffCounts = useAppSelector(
    (state) => ({ present: state.attendance.present, absent: state.attendance.absent }),
    shallowEqual,
  );

  const toggleStrip = useCallback(
    (strip: ChoiceStrip) => setOpenStrip((open) => (open === strip ? null : strip)),
    [],
  );
  const chooseMonth = useCallback((month: MonthOption) => {
    setSelectedMonth(month);
    setOpenStrip(null);
  }, []);
  const chooseClass = useCallback(
    (chosen: ClassRecord) => {
      // Another class's sections are not this one's: the section waits for its own list.
      if (String(selectedClass?.id) !== String(chosen.id)) {
        setSelectedClass(chosen);
        setSelectedSection(null);
      }
      setOpenStrip(null);
    },
    [selectedClass],
  );
  const chooseSection = useCallback((section: SectionRecord) => {
    setSelectedSection(section);
    setOpenStrip(null);
  }, []);
  const toggleStudent = useCallback((entry: StudentMonthSummary) => {
    setExpandedStudent((open) => (open === entry ? null : entry));
    setDetailStudent(entry);
  }, []);
  const searchMonth = useCallback(() => {
    if (summaryQuery) void dispatch(fetchStudentAttendanceList(summaryQuery));
  }, [dispatch, summaryQuery]);
  const searchDay = useCallback(() => {
    if (!dayQuery) return;
    setSearchedDay(dayQuery);
    void dispatch(fetchStudentListAttendance(dayQuery));
  }, [dispatch, dayQuery]);
  const viewMonth = useCallback((entry: StaffDayEntry) => {
    setOneTeacherAttendense(entry);
    setTeacherAttendense((open) => !open);
  }, []);
  const openStaffList = useCallback((present: boolean) => {
    setTeacherListShowsPresent(present);
    setTeacherListVisible((open) => !open);
  }, []);
  const openStudentList = useCallback((present: boolean) => {
    setStudentListShowsPresent(present);
    setStudentListVisible((open) => !open);
  }, []);

  const choices = {
    openStrip,
    onToggleStrip: toggleStrip,
    classOptions,
    classesLoading,
    selectedClass,
    onChooseClass: chooseClass,
    sections,
    sectionsLoading,
    selectedSection,
    onChooseSection: chooseSection,
  };
  const bodyHeight = useTabBodyHeight(activeTab, tabStripHeight);
  const dayStudents = studentDay.kind === 'shown' ? studentDay.data : null;

  return (
    <Layout>
      <View style={styles.page}>
        <AttendanceTabs
          active={activeTab}
          onChoose={setActiveTab}
          onHeight={setTabStripHeight}
          bodyHeight={bodyHeight}
        >
          {activeTab === 1 ? (
            <StudentMonthTab
              choices={choices}
              months={months}
              selectedMonth={selectedMonth}
              onChooseMonth={chooseMonth}
              canSearch={summaryQuery !== null}
              onSearch={searchMonth}
              expandedStudent={expandedStudent}
              openMonth={openMonth}
              onToggleStudent={toggleStudent}
            />
          ) : null}
          {activeTab === 2 ? (
            <StudentDayTab
              choices={choices}
              months={months}
              selectedMonth={selectedMonth}
              onChooseMonth={chooseMonth}
              chosenDate={chosenDate}
              onPickDate={setChosenDate}
              canSearch={dayQuery !== null}
              onSearch={searchDay}
              day={studentDay}
              onOpenList={openStudentList}
            />
          ) : null}
          {activeTab === 3 ? (
            <StaffDayTab
              chosenDate={chosenDate}
              onPickDate={setChosenDate}
              day={staffDay}
              present={staffDay.kind === 'shown' ? staffCounts.present : 0}
              absent={staffDay.kind === 'shown' ? staffCounts.absent : 0}
              onOpenList={openStaffList}
              onViewMonth={viewMonth}
            />
          ) : null}
        </AttendanceTabs>
      </View>
      <SelectedTeacherAttendense
        teacherAttendense={teacherAttendense}
        toggleTecherAttendenseDialog={() => setTeacherAttendense((open) => !open)}
        oneTeacherAttendense={oneTeacherAttendense}
      />
      <TeacherPresentListDialog
        dialogVisibility={teacherListVisible}
        toggleDialog={() => setTeacherListVisible((open) => !open)}
        isTeacherAttendanceLoading={staffDay.kind === 'loading'}
        failed={staffDay.kind === 'failed'}
        teacherAttendanceList={staffDay.kind === 'shown' ? staffDay.data : NO_STAFF}
        isPresent={teacherListShowsPresent}
        present={staffDay.kind === 'shown' ? staffCounts.present : 0}
        absent={staffDay.kind === 'shown' ? staffCounts.absent : 0}
      />
      <StudentPresentListDialog
        dialogVisibility={studentListVisible}
        toggleDialog={() => setStudentListVisible((open) => !open)}
        isTeacherAttendanceLoading={studentDay.kind === 'loading'}
        failed={studentDay.kind === 'failed'}
        teacherAttendanceList={dayStudents?.data ?? []}
        isPresent={studentListShowsPresent}
        present={dayStudents?.present2 ?? 0}
        absent={dayStudents?.absent2 ?? 0}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: spacing.xl },
});
