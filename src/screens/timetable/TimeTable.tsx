import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ChipLine } from '@/components/ChipLine';
import { Layout } from '@/components/Layout';
import type { ClassRecord, SectionRecord } from '@/store/classes';
import {
  classChoicesOf,
  fetchClasses,
  fetchSections,
  fetchTimeTableOfClass,
  getTodayStatus,
  sectionsForClass,
} from '@/store/classes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors, fontSize, radius, textProperties } from '@/theme';
import { blueButton, blueButtonLabel } from '@/ui/buttonLooks';
import { Touchable } from '@/ui/Touchable';

import { chooseContent, timetableQueryFor } from './timetableContent';
import {
  dayNameOf,
  formatTimetableData,
  isTimetableFor,
  type TimetableRow,
  timetableTitle,
} from './timetableRows';

type ListName = 'class' | 'section';

export function TimeTable() {
  const dispatch = useAppDispatch();
  const classes = useAppSelector((state) => state.classes);
  const academicId = useAppSelector((state) => state.dashboard.session?.id);
  const classChoices = useAppSelector(classChoicesOf);

  const [selectedClass, setSelectedClass] = useState<ClassRecord | null>(null);
  const [selectedSection, setSelectedSection] = useState<SectionRecord | null>(null);
  const [openList, setOpenList] = useState<ListName | null>(null);
  // Only the chosen class's sections, so a list still loading for it offers none of another's.
  const sectionChoices = useAppSelector((state) => sectionsForClass(state, selectedClass?.id));

  const dayName = dayNameOf(new Date());
  const { todayStatus } = classes;

  useEffect(() => {
    void dispatch(getTodayStatus());
    void dispatch(fetchClasses());
  }, [dispatch]);

  useEffect(() => {
    if (selectedClass) void dispatch(fetchSections(selectedClass.id));
  }, [dispatch, selectedClass]);

  const query = useMemo(
    () => timetableQueryFor(academicId, selectedClass, selectedSection, dayName, todayStatus),
    [academicId, selectedClass, selectedSection, dayName, todayStatus],
  );

  const fetchTimetableData = useCallback(() => {
    if (query) void dispatch(fetchTimeTableOfClass(query));
  }, [dispatch, query]);

  useEffect(fetchTimetableData, [fetchTimetableData]);

  const dialogToggleHandler = (list: ListName) =>
    setOpenList((open) => (open === list ? null : list));

  const content = chooseContent({
    todayStatus,
    todayStatusLoading: classes.todayStatusLoading,
    todayStatusError: classes.todayStatusError,
    hasChoice: !!selectedClass && !!selectedSection,
    query,
    timeTableLoading: classes.timeTableLoading,
    timeTableError: classes.timeTableError,
  });

  const rows = useMemo(
    () =>
      isTimetableFor(classes.timeTableFor, query)
        ? formatTimetableData(classes.timeTableData, dayName)
        : [],
    [classes.timeTableFor, classes.timeTableData, query, dayName],
  );

  const renderContent = () => {
    switch (content.kind) {
      case 'spinner':
        return <ActivityIndicator size="large" color={colors.blue} style={styles.bigSpinner} />;
      case 'statusError':
        return <Text style={styles.errorText}>Failed to load today&apos;s status</Text>;
      case 'holiday':
        return (
          <View style={styles.holidayCard}>
            <MaterialIcons name="beach-access" size={72} color={colors.blue} />
            <Text role="heading" style={styles.holidayTitle}>
              Today is a Holiday!
            </Text>
            <Text style={styles.holidayName}>{content.name}</Text>
          </View>
        );
      case 'choose':
        return <Text style={styles.hint}>Please select a class and section to view timetable</Text>;
      case 'timetableError':
        return (
          <View style={styles.centred}>
            <Text style={styles.errorText}>{content.message}</Text>
            <Touchable label="Retry" onPress={fetchTimetableData} style={styles.retry}>
              <Text style={styles.retryText}>Retry</Text>
            </Touchable>
          </View>
        );
      case 'table':
        return (
          <TimetableTable
            title={timetableTitle(
              dayName,
              selectedClass?.class_name ?? '',
              selectedSection?.name ?? '',
            )}
            rows={rows}
          />
        );
    }
  };

  const showChoices = todayStatus?.status !== 1;

  return (
    <Layout>
      <View style={styles.page}>
        {showChoices ? (
          <View style={styles.choices}>
            <View style={styles.selectors}>
              <Selector
                text={`Class ${selectedClass?.class_name ?? ''}`}
                open={openList === 'class'}
                onPress={() => dialogToggleHandler('class')}
              />
              <Selector
                text={`Sec ${selectedSection?.name ?? ''}`}
                open={openList === 'section'}
                disabled={!selectedClass}
                onPress={() => dialogToggleHandler('section')}
              />
            </View>
            {openList === 'class' ? (
              <ChipLine
                listLabel="Classes"
                items={classChoices}
                loading={classes.classDataLoading}
                itemKey={(entry) => String(entry.id)}
                itemLabel={(entry) => entry.class_name}
                selected={selectedClass}
                onSelect={(entry) => {
                  setSelectedClass(entry);
                  setSelectedSection(null);
                  setOpenList(null);
                }}
              />
            ) : null}
            {openList === 'section' ? (
              <ChipLine
                listLabel="Sections"
                items={sectionChoices}
                loading={classes.sectionDataLoading}
                itemKey={(entry) => String(entry.id)}
                itemLabel={(entry) => entry.name}
                selected={selectedSection}
                onSelect={(entry) => {
                  setSelectedSection(entry);
                  setOpenList(null);
                }}
              />
            ) : null}
          </View>
        ) : null}
        <View style={styles.content}>{renderContent()}</View>
      </View>
    </Layout>
  );
}

interface SelectorProps {
  text: string;
  open: boolean;
  disabled?: boolean;
  onPress: () => void;
}

function Selector({ text, open, disabled, onPress }: SelectorProps) {
  return (
    <Touchable
      label={text.trim()}
      disabled={disabled}
      onPress={onPress}
      style={[styles.selector, disabled && styles.selectorDisabled]}
    >
      <Text style={styles.selectorText} numberOfLines={1}>
        {text}
      </Text>
      <MaterialIcons
        name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
        size={22}
        color={colors.textColor}
      />
    </Touchable>
  );
}

function TimetableTable({ title, rows }: { title: string; rows: TimetableRow[] }) {
  const empty = rows.length === 0;
  return (
    <View style={styles.tableCard}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <View role="table" aria-label={title} style={!empty && styles.table}>
        <View role="row" style={[styles.row, styles.headRow]}>
          <Text role="columnheader" style={[styles.cell, styles.periodCell, styles.headText]}>
            Period
          </Text>
          <Text role="columnheader" style={[styles.cell, styles.subjectCell, styles.headText]}>
            Subject
          </Text>
          <Text role="columnheader" style={[styles.cell, styles.teacherCell, styles.headText]}>
            Teacher
          </Text>
        </View>
        {empty ? null : (
          <ScrollView style={styles.tableBody} role="rowgroup">
            {rows.map((row, index) => (
              <View
                key={`${row.period}-${index}`}
                role="row"
                style={[styles.row, row.isBreak && styles.breakRow]}
              >
                <Text role="cell" style={[styles.cell, styles.periodCell]}>
                  {row.period}
                </Text>
                <Text role="cell" style={[styles.cell, styles.subjectCell]}>
                  {row.subject}
                </Text>
                <Text role="cell" style={[styles.cell, styles.teacherCell]}>
                  {row.teacher}
                </Text>
              </View>
            ))}
          </ScrollView>
        )}
      </View>
      {empty ? <Text style={styles.hint}>No timetable data available for today</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 12 },
  choices: { marginBottom: 8 },
  selectors: { flexDirection: 'row', gap: 10 },
  selector: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  selectorDisabled: { opacity: 0.5 },
  selectorText: { ...textProperties.text3, color: colors.textColor, flexShrink: 1 },
  content: { flex: 1, minHeight: 0 },
  bigSpinner: { marginTop: 40 },
  centred: { alignItems: 'center', marginTop: 30, gap: 12 },
  // Red can be read only on white, and only large: the error sits on a white card.
  errorText: {
    fontSize: fontSize.display,
    fontWeight: '700',
    color: colors.red,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    paddingHorizontal: 12,
    paddingVertical: 8,
    textAlign: 'center',
    marginTop: 30,
  },
  retry: { ...blueButton, paddingHorizontal: 22, paddingVertical: 9 },
  retryText: blueButtonLabel,
  hint: {
    ...textProperties.text3,
    color: colors.textColor,
    textAlign: 'center',
    marginTop: 30,
  },
  holidayCard: {
    backgroundColor: colors.white,
    borderRadius: radius.xxxl,
    padding: 28,
    marginTop: 24,
    alignItems: 'center',
    gap: 10,
  },
  holidayTitle: { ...textProperties.text4, color: colors.textColor, textAlign: 'center' },
  holidayName: { fontSize: fontSize.xl, color: colors.textColor, textAlign: 'center' },
  tableCard: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: radius.xl,
    padding: 10,
    marginBottom: 10,
  },
  title: {
    fontSize: fontSize.xl,
    fontWeight: '700',
    color: colors.textColor,
    textAlign: 'center',
    marginBottom: 10,
  },
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.lBlue,
  },
  headRow: {
    backgroundColor: colors.blue,
    borderTopLeftRadius: radius.sm,
    borderTopRightRadius: radius.sm,
  },
  breakRow: { backgroundColor: colors.lGreen },
  cell: {
    paddingVertical: 9,
    paddingHorizontal: 6,
    fontSize: fontSize.base,
    color: colors.textColor,
  },
  headText: { color: colors.white, fontWeight: '700' },
  periodCell: { width: '20%' },
  subjectCell: { width: '50%' },
  teacherCell: { width: '30%' },
  table: { flex: 1 },
  tableBody: { flex: 1 },
});
