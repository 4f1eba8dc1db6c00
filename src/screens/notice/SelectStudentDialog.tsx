import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { errorMessage } from '@/core/http';
import type { Id } from '@/core/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  handleSelectStudent,
  selectAllToggle,
  type StudentRow,
  studentRowsFor,
  type StudentsError,
} from '@/store/students';
import { colors, fontSize, radius, spacing, textProperties } from '@/theme';
import { Touchable } from '@/ui/Touchable';

import { studentsMatching } from './noticeForm';

export interface SelectStudentDialogProps {
  studentSelectDialog: boolean;
  toggleStudentSelectionDialog: () => void;
  /** The class and section whose students are offered. */
  classId: Id | null | undefined;
  sectionId: Id | null | undefined;
}

const SHEET_SHARE = 0.75;
const SLIDE_MS = 500;

// The server's own message when it gave one; a raw page or a transport's words say nothing here.
const failureText = (error: StudentsError): string =>
  (typeof error === 'string' ? undefined : errorMessage(error)) ?? 'Failed to fetch students';

// Keyed by id alone, so rows that a search keeps are not drawn anew.
const keyOf = (row: StudentRow) => String(row.id);

/**
 * The sheet in which the notice's addressees are picked among the students of the form's class
 * and section. The picks live in the store; the sheet shows and changes them.
 */
export function SelectStudentDialog({
  studentSelectDialog,
  toggleStudentSelectionDialog,
  classId,
  sectionId,
}: SelectStudentDialogProps) {
  const dispatch = useAppDispatch();
  const studentData = useAppSelector((state) => state.students.studentData);
  const studentDataFor = useAppSelector((state) => state.students.studentDataFor);
  const loading = useAppSelector((state) => state.students.studentDataLoading);
  const error = useAppSelector((state) => state.students.studentDataError);
  const selectedStudents = useAppSelector((state) => state.students.selectedStudents);
  const [searchText, setSearchText] = useState('');

  // Rows only of the chosen class and section: a slower or failed list shows none of another's.
  // Worked out from the list alone, so a pick redraws only the rows it changes.
  const listed = useMemo(
    () => studentRowsFor({ studentData, studentDataFor }, classId, sectionId),
    [studentData, studentDataFor, classId, sectionId],
  );
  const visible = useMemo(() => studentsMatching(listed, searchText), [listed, searchText]);
  const picked = useMemo(() => new Set<Id>(selectedStudents), [selectedStudents]);
  const allPicked = listed.length > 0 && listed.every((row) => picked.has(row.id));

  const close = () => {
    Keyboard.dismiss();
    toggleStudentSelectionDialog();
  };
  const toggleStudent = useCallback((id: Id) => dispatch(handleSelectStudent(id)), [dispatch]);
  const renderRow = useCallback(
    ({ item }: { item: StudentRow }) => (
      <StudentLine row={item} picked={picked.has(item.id)} onToggle={toggleStudent} />
    ),
    [picked, toggleStudent],
  );

  const selectAllLabel = allPicked ? 'Deselect All' : 'Select All';

  return (
    <BottomSheet
      visible={studentSelectDialog}
      onClose={toggleStudentSelectionDialog}
      label="Select students"
      heightShare={SHEET_SHARE}
      slideMs={SLIDE_MS}
      style={styles.sheet}
    >
      <View style={styles.header}>
        <Touchable label="Back" onPress={close} style={styles.back}>
          <MaterialIcons name="arrow-back" size={22} color={colors.textColor} />
        </Touchable>
        <View style={styles.searchBox}>
          <TextInput
            value={searchText}
            onChangeText={setSearchText}
            placeholder="Search"
            placeholderTextColor={colors.notMarked}
            accessibilityLabel="Search"
            style={styles.searchInput}
          />
          <Touchable label="Hide keyboard" onPress={() => Keyboard.dismiss()}>
            <MaterialIcons name="search" size={20} color={colors.textColor} />
          </Touchable>
        </View>
      </View>
      <View style={styles.controls}>
        <Touchable
          label={selectAllLabel}
          selected={allPicked}
          // The slice's rule reads the whole list held: nothing to pick while it is another's.
          onPress={() => {
            if (listed.length > 0) dispatch(selectAllToggle());
          }}
          style={[styles.control, allPicked && styles.controlOn]}
        >
          <View style={[styles.circle, allPicked && styles.circleOn]}>
            {allPicked ? <MaterialIcons name="check" size={12} color={colors.blue} /> : null}
          </View>
          <Text style={[styles.controlText, allPicked && styles.controlTextOn]}>
            {selectAllLabel}
          </Text>
        </Touchable>
        <View
          style={[styles.control, styles.count]}
          aria-label={`student Selected ${selectedStudents.length}`}
          role="status"
        >
          <View>
            {/* Trailing spaces keep the words apart where the count is read as one text. */}
            <Text style={styles.countWords}>student </Text>
            <Text style={styles.countWords}>Selected </Text>
          </View>
          <Text style={styles.countBox}>{selectedStudents.length}</Text>
        </View>
        <Touchable label="Done" onPress={close} style={[styles.control, styles.controlOn]}>
          <MaterialIcons name="check-circle-outline" size={16} color={colors.white} />
          <Text style={[styles.controlText, styles.controlTextOn]}>Done</Text>
        </Touchable>
      </View>
      {loading ? (
        <ActivityIndicator
          size="large"
          color={colors.blue}
          style={styles.status}
          aria-label="Loading students"
        />
      ) : error != null ? (
        <Text style={[styles.status, styles.statusText]} role="alert">
          {failureText(error)}
        </Text>
      ) : (
        // Focusable: a keyboard can scroll the list.
        <FlatList
          data={visible}
          keyExtractor={keyOf}
          renderItem={renderRow}
          extraData={picked}
          initialNumToRender={14}
          maxToRenderPerBatch={14}
          windowSize={5}
          keyboardShouldPersistTaps="handled"
          aria-label="Students"
          focusable
          style={styles.list}
          contentContainerStyle={styles.listContent}
        />
      )}
    </BottomSheet>
  );
}

interface StudentLineProps {
  row: StudentRow;
  picked: boolean;
  onToggle: (id: Id) => void;
}

const StudentLine = memo(function StudentLine({ row, picked, onToggle }: StudentLineProps) {
  return (
    <Touchable
      label={`${row.name} ${row.rollNo}`}
      selected={picked}
      onPress={() => onToggle(row.id)}
      style={[styles.row, picked && styles.rowPicked]}
    >
      <View style={[styles.circle, picked && styles.circleOn]}>
        {picked ? <MaterialIcons name="check" size={12} color={colors.blue} /> : null}
      </View>
      <Text style={[styles.name, picked && styles.namePicked]} numberOfLines={1}>
        {`${row.name} `}
      </Text>
      <Text style={styles.roll}>{row.rollNo}</Text>
    </Touchable>
  );
});

const styles = StyleSheet.create({
  sheet: { padding: spacing.xl, gap: spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  back: { padding: spacing.xs },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.lBlue,
    borderRadius: radius.round,
    paddingHorizontal: spacing.xl,
  },
  searchInput: { flex: 1, paddingVertical: spacing.md, color: colors.textColor },
  controls: { flexDirection: 'row', gap: spacing.md },
  control: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.blue,
    paddingVertical: spacing.sm,
    backgroundColor: colors.white,
  },
  controlOn: { backgroundColor: colors.blue },
  controlText: { ...textProperties.text3, color: colors.blue },
  controlTextOn: { color: colors.white },
  circle: {
    width: 16,
    height: 16,
    borderRadius: radius.round,
    borderWidth: 1,
    borderColor: colors.blue,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleOn: { borderColor: colors.white },
  count: { borderColor: colors.lBlue, backgroundColor: colors.lBlue },
  countWords: { ...textProperties.text2, color: colors.textColor },
  countBox: {
    fontSize: fontSize.xl,
    fontWeight: '800',
    color: colors.textColor,
    backgroundColor: colors.white,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    overflow: 'hidden',
  },
  status: { marginTop: spacing.huge },
  statusText: { textAlign: 'center', fontSize: fontSize.lg, color: colors.textColor },
  list: { flex: 1 },
  listContent: { gap: spacing.sm, paddingBottom: spacing.huge },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    backgroundColor: colors.lBlue,
  },
  rowPicked: { backgroundColor: colors.blue },
  name: { flex: 1, fontSize: fontSize.lg, fontWeight: '600', color: colors.textColor },
  namePicked: { color: colors.white },
  roll: {
    ...textProperties.text3,
    color: colors.textColor,
    backgroundColor: colors.white,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
    overflow: 'hidden',
  },
});
